import { useEffect, useRef } from 'react';

import type { UseEscapeKey } from './escapeKey';

/**
 * Calls `onEscape` when Escape is released while `active`. Listens on the window, so that an
 * Escape that a modal window took for itself (it stops the key at the document) closes only
 * that window.
 */
export const useEscapeKey: UseEscapeKey = (active, onEscape) => {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active) return;
    const released = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latest.current();
    };
    window.addEventListener('keyup', released);
    return () => window.removeEventListener('keyup', released);
  }, [active]);
};

/** In a browser a modal window's request to close is the Escape key, which closes it. */
export const modalClosesOnRequest: boolean = true;
