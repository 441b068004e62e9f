import type { PassFocusInside } from './focusInside';

const CONTROLS = 'a[href], button, input, select, textarea, [tabindex="0"]';

/**
 * A backdrop that a dialog's focus trap may focus first hands the focus on to the first
 * control inside it.
 */
export const passFocusInside: PassFocusInside = () => {
  return {
    onFocus: (event: FocusEvent) => {
      const box = event.currentTarget as HTMLElement | null;
      if (!box || event.target !== box) return;
      box.querySelector<HTMLElement>(CONTROLS)?.focus();
    },
  };
};
