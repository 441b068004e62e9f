/**
 * The ring around the control that has the keyboard's focus: dark outside, white inside, so
 * that it shows on the white screens, the grey sheet and every route colour alike. It is drawn
 * inside the control's box, since the sheet and the rows clip what lies outside them.
 */
const FOCUS_RING_CSS = `
#root :focus-visible {
  outline: 3px solid #0b0c0c;
  outline-offset: -3px;
  box-shadow: inset 0 0 0 5px #ffffff;
}
`;

export function installFocusRing(): void {
  const style = document.createElement('style');
  style.setAttribute('data-ravolet', 'focus-ring');
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}
