import { useEffect, useState } from 'react';

import { fetchWithRetries } from '@/ui/navigation/chunkRetry';

import type { linkSegments as LinkSegments } from './linkSegments';
// Types only: at run time this name is this file.
import type { UseLinkSegments } from './messageLinks';

// The link parser comes in a file of its own when a message body is first drawn: the home
// screen has no use for it. Until then the text shows in full, its links not yet marked.
let parser: typeof LinkSegments | null = null;
let loading: Promise<void> | null = null;

export const useLinkSegments: UseLinkSegments = (text) => {
  const [, setLoaded] = useState(parser !== null);
  useEffect(() => {
    if (parser) return;
    let drawn = true;
    loading ??= fetchWithRetries(() => import('./linkSegments')).then((m) => {
      parser = m.linkSegments;
    });
    void loading.then(() => {
      if (drawn) setLoaded(true);
    });
    return () => {
      drawn = false;
    };
  }, []);
  return parser ? parser(text) : [{ text }];
};
