import type { RestoreClippedBoxes } from './screenChangeScroll';

/**
 * A box that hides its overflow has no scroll bar, yet the browser scrolls it to bring a
 * focused control of a screen into view, also while that screen is hidden under another one;
 * the screen then shows again shifted, its header out of sight. Nothing in the app scrolls such
 * boxes on purpose, so after every screen change they are put back.
 */
export const restoreClippedBoxes: RestoreClippedBoxes = () => {
  const putBack = () => {
    document.querySelectorAll<HTMLElement>('#root *').forEach((box) => {
      if (box.scrollTop === 0 && box.scrollLeft === 0) return;
      const style = getComputedStyle(box);
      if (style.overflowY === 'hidden') box.scrollTop = 0;
      if (style.overflowX === 'hidden') box.scrollLeft = 0;
    });
  };
  // Once the new screen is drawn, and again when its transition has ended.
  requestAnimationFrame(putBack);
  setTimeout(putBack, 600);
};
