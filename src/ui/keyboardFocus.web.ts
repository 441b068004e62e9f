/**
 * Keyboard focus in the browser. The ring around the control that has the focus: dark outside,
 * white inside, so that it shows on the white screens, the grey sheet and every route colour
 * alike; it is drawn inside the control's box, since the sheet and the rows clip what lies
 * outside them, and over what the control holds; dialogs, drawn outside the app's root, too. And screens that the navigation keeps in the page while another is shown
 * (hidden from readers, deaf to pointers) are kept out of the Tab order too.
 */

import type { InstallKeyboardFocus } from './keyboardFocus';
import { FIXED_COLORS } from './paletteRoles';

const FOCUS_RING_CSS = `
#root :focus-visible,
[aria-modal='true'] :focus-visible {
  outline: none;
}
#root :focus-visible::after,
[aria-modal='true'] :focus-visible::after {
  content: '';
  position: absolute;
  inset: 0;
  border: 3px solid ${FIXED_COLORS.focusRingOuter};
  border-radius: inherit;
  box-shadow: inset 0 0 0 2px ${FIXED_COLORS.focusRingInner};
  pointer-events: none;
  z-index: 2147483647;
}
`;

const MARK = 'data-keyboard-inert';

function isHiddenScreen(box: HTMLElement): boolean {
  return getComputedStyle(box).pointerEvents === 'none';
}

function syncHiddenScreens(root: HTMLElement): void {
  root.querySelectorAll<HTMLElement>('[aria-hidden="true"]').forEach((box) => {
    if (!box.hasAttribute(MARK) && isHiddenScreen(box)) {
      box.setAttribute(MARK, '');
      box.setAttribute('inert', '');
    }
  });
  root.querySelectorAll<HTMLElement>(`[${MARK}]`).forEach((box) => {
    if (box.getAttribute('aria-hidden') !== 'true' || !isHiddenScreen(box)) {
      box.removeAttribute(MARK);
      box.removeAttribute('inert');
    }
  });
}

export const installKeyboardFocus: InstallKeyboardFocus = () => {
  const style = document.createElement('style');
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);

  const root = document.getElementById('root');
  if (!root) return;
  let pending = false;
  new MutationObserver(() => {
    if (pending) return;
    pending = true;
    requestAnimationFrame(() => {
      pending = false;
      syncHiddenScreens(root);
    });
  }).observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden', 'class'],
  });
};
