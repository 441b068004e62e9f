import type { NavigationState, PartialState } from '@react-navigation/native';

import type { MoveFocusToScreen } from './screenFocus';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The key of the screen on show: the focused route of the deepest focused navigator. */
export function focusedRouteKey(state: AnyState | undefined): string | undefined {
  let current = state;
  let key: string | undefined;
  while (current) {
    const route = current.routes.at(current.index ?? current.routes.length - 1);
    if (!route) break;
    key = route.key ?? key;
    current = route.state as AnyState | undefined;
  }
  return key;
}

// What had the focus when a screen was left, so that coming back puts it there again.
const leftFrom = new Map<string, HTMLElement>();
let shownKey: string | undefined;
let pending = 0;

function shownToReaders(element: Element): boolean {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.checkVisibility() &&
    element.closest('[aria-hidden="true"], [inert]') === null
  );
}

/** The new screen's title, else its main region, once drawn. */
function screenStart(): HTMLElement | undefined {
  const titles = Array.from(document.querySelectorAll('[role="heading"][aria-level="1"]'));
  const title = titles.find(shownToReaders) as HTMLElement | undefined;
  if (title) return title;
  const main = Array.from(document.querySelectorAll('[role="main"]')).find(shownToReaders);
  return main as HTMLElement | undefined;
}

function focusWithoutScroll(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

/**
 * After a screen change the keyboard's focus goes to the new screen's title, or, after Back,
 * to the control that opened the screen left; never to the page's body.
 */
export const moveFocusToScreen: MoveFocusToScreen = (state: NavigationState | undefined) => {
  const key = focusedRouteKey(state);
  if (key === undefined || key === shownKey) return;
  const active = document.activeElement;
  if (shownKey !== undefined && active instanceof HTMLElement && active !== document.body) {
    leftFrom.set(shownKey, active);
  }
  shownKey = key;
  const wanted = key;
  const attempt = ++pending;
  let frames = 0;
  const place = () => {
    if (attempt !== pending || shownKey !== wanted) return;
    const now = document.activeElement;
    // A field the rider types in, on the screen shown (the search's), keeps the focus; so does
    // a control the rider moved to on the new screen before it was ready to take the focus.
    if (now instanceof HTMLInputElement && shownToReaders(now)) return;
    if (now !== active && now !== document.body && now !== null && shownToReaders(now)) return;
    const back = leftFrom.get(wanted);
    if (back && shownToReaders(back)) {
      leftFrom.delete(wanted);
      focusWithoutScroll(back);
      return;
    }
    const start = back ? undefined : screenStart();
    // The old screen's title may still be the one on show for a frame or two.
    if (start && start !== active && !start.contains(active)) {
      focusWithoutScroll(start);
      return;
    }
    if (++frames < 60) requestAnimationFrame(place);
  };
  requestAnimationFrame(place);
};
