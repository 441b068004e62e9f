import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { pressIsDrag, wheelTravel } from './sheetPhysics';

export interface SheetPointerOptions {
  /** The whole sheet: presses that became drags inside it open nothing. */
  root: RefObject<View | null>;
  /** The content area, scrolled by the wheel. */
  content: RefObject<View | null>;
  /** The content layer that the sheet moves. */
  layer: RefObject<View | null>;
  /** Called with the wheel's travel in points, positive to scroll the content on. */
  onWheel: (travel: number) => void;
  /** Called when a control in the content takes the focus, with its span below the content's top. */
  onReveal: (top: number, bottom: number) => void;
  /** Height of the content in view, for wheels that turn by pages. */
  visible: number;
}

function putBackClippedBoxes(from: HTMLElement): void {
  for (let box: HTMLElement | null = from; box; box = box.parentElement) {
    if (box.scrollTop !== 0 && getComputedStyle(box).overflowY === 'hidden') box.scrollTop = 0;
  }
}

function element(ref: SheetPointerOptions['root']): HTMLElement | null {
  return (ref.current as unknown as HTMLElement | null) ?? null;
}

/**
 * A browser sends a click after any press that went down and up on one element, however far it
 * moved between; here a press that moved like a drag clicks nothing. The wheel and the trackpad
 * scroll the content through the sheet's own rules; sideways swipes are left to the page.
 */
export function useSheetPointer({
  root,
  content,
  layer,
  onWheel,
  onReveal,
  visible,
}: SheetPointerOptions): void {
  const latest = useRef({ onWheel, onReveal, visible });
  useEffect(() => {
    latest.current = { onWheel, onReveal, visible };
  });

  useEffect(() => {
    const box = element(root);
    if (!box) return;
    // The browser scrolls clipped boxes to show a focused control, which shifts the sheet off
    // its place; the content is moved by the sheet's own rules instead.
    const focused = (event: FocusEvent) => {
      const target = event.target as HTMLElement;
      putBackClippedBoxes(target);
      requestAnimationFrame(() => putBackClippedBoxes(target));
      const area = element(content);
      const list = element(layer);
      if (!area || !list || !area.contains(target)) return;
      const at = target.getBoundingClientRect();
      const listTop = list.getBoundingClientRect().top;
      latest.current.onReveal(at.top - listTop, at.bottom - listTop);
    };
    box.addEventListener('focusin', focused);
    let from: { x: number; y: number } | null = null;
    let dragged = false;
    const moved = (event: PointerEvent) => {
      if (from && !dragged && pressIsDrag(from, { x: event.clientX, y: event.clientY })) {
        dragged = true;
      }
    };
    const released = () => {
      from = null;
      window.removeEventListener('pointermove', moved, true);
      window.removeEventListener('pointerup', released, true);
      window.removeEventListener('pointercancel', released, true);
    };
    const pressed = (event: PointerEvent) => {
      released();
      from = { x: event.clientX, y: event.clientY };
      dragged = false;
      window.addEventListener('pointermove', moved, true);
      window.addEventListener('pointerup', released, true);
      window.addEventListener('pointercancel', released, true);
    };
    const clicked = (event: MouseEvent) => {
      // Keys click with no count; a press ends in a click with a count.
      if (!dragged || event.detail === 0) return;
      dragged = false;
      event.stopPropagation();
      event.preventDefault();
    };
    box.addEventListener('pointerdown', pressed, true);
    box.addEventListener('click', clicked, true);
    return () => {
      released();
      box.removeEventListener('focusin', focused);
      box.removeEventListener('pointerdown', pressed, true);
      box.removeEventListener('click', clicked, true);
    };
  }, [root, content, layer]);

  useEffect(() => {
    const box = element(content);
    if (!box) return;
    const wheeled = (event: WheelEvent) => {
      // A pinch on a trackpad arrives as a wheel with the control key: the browser zooms.
      if (event.ctrlKey || Math.abs(event.deltaY) < Math.abs(event.deltaX)) return;
      event.preventDefault();
      const { onWheel: scroll, visible: inView } = latest.current;
      scroll(wheelTravel(event.deltaY, event.deltaMode, inView));
    };
    box.addEventListener('wheel', wheeled, { passive: false });
    return () => box.removeEventListener('wheel', wheeled);
  }, [content]);
}
