import LinkifyIt from 'linkify-it';

import { isWebAddress } from '@/ui/openLink';

// Only addresses written out with http or https become links: the link opener lets nothing
// else through, so an e-mail address or a bare domain drawn as a link could only ever fail.
const linkify = new LinkifyIt()
  .add('ftp:', null)
  .add('mailto:', null)
  .add('//', null)
  .set({ fuzzyLink: false, fuzzyEmail: false, fuzzyIP: false });

export interface TextSegment {
  text: string;
  /** Set on the parts that are web addresses. */
  url?: string;
}

/** Cuts a message text into plain runs and the web links found in it. */
export function linkSegments(text: string): TextSegment[] {
  const matches = (linkify.match(text) ?? []).filter((match) => isWebAddress(match.url));
  const segments: TextSegment[] = [];
  let at = 0;
  for (const match of matches) {
    if (match.index > at) segments.push({ text: text.slice(at, match.index) });
    segments.push({ text: match.raw, url: match.url });
    at = match.lastIndex;
  }
  if (at < text.length) segments.push({ text: text.slice(at) });
  return segments;
}
