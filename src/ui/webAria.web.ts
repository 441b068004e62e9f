import type { AccessibilityProps } from 'react-native';

import type { ChosenProps, HeadingLevel, HintProps } from './webAria';

/** The level a browser gives a heading: the screen's title 1, sections 2, rows' headings 3. */
export const headingLevel: HeadingLevel = (level: 1 | 2 | 3) => {
  return { 'aria-level': level };
};

/**
 * The chosen one of a set of options whose rows keep the role of a button: a browser gives a
 * button no checked state, only a pressed one.
 */
export const chosenProps: ChosenProps = (chosen: boolean) => {
  return { 'aria-pressed': chosen } as AccessibilityProps;
};

const HINTS_ID = 'accessibility-hints';
const hintIds = new Map<string, string>();
let made = 0;

/** The hidden element that holds `hint`'s text, made once per text. */
function hintElementId(hint: string): string {
  const known = hintIds.get(hint);
  if (known && document.getElementById(known)) return known;
  let holder = document.getElementById(HINTS_ID);
  if (!holder) {
    holder = document.createElement('div');
    holder.id = HINTS_ID;
    holder.hidden = true;
    document.body.appendChild(holder);
  }
  made += 1;
  const id = `${HINTS_ID}-${made}`;
  const element = document.createElement('span');
  element.id = id;
  element.textContent = hint;
  holder.appendChild(element);
  hintIds.set(hint, id);
  return id;
}

/**
 * A browser drops hints; a description read after the label does the same work. The texts
 * are the app's own, never a rider's input.
 */
export const hintProps: HintProps = (hint: string) => {
  return { 'aria-describedby': hintElementId(hint) } as AccessibilityProps;
};
