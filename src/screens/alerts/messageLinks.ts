import { linkSegments, type TextSegment } from './linkSegments';

/** A message text cut into plain runs and web links, drawn again if the parser comes later. */
export type UseLinkSegments = (text: string) => TextSegment[];

// The phones hold the whole app in one bundle: the parser is always in.
export const useLinkSegments: UseLinkSegments = linkSegments;
