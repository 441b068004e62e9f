import LinkifyIt from 'linkify-it';

const linkify = new LinkifyIt();

export interface TextSegment {
  text: string;
  /** Set on the parts that are web addresses. */
  url?: string;
}

/** Cuts a message text into plain runs and the web links found in it. */
export function linkSegments(text: string): TextSegment[] {
  const matches = linkify.match(text) ?? [];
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
