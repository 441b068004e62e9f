/**
 * A control whose role is not a button (a card's heading) answers only Enter in the browser;
 * Space does the same here, without scrolling the page.
 */
export function spaceActivates(action: () => void): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== ' ' || event.repeat) return;
      event.preventDefault();
      action();
    },
  };
}
