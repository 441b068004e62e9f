/*
 * Renders single message cards and checks opening and closing, links, the validity line and the
 * badges. draw mounts a card made from base plus any overriding props and returns an array that
 * collects the URLs the card opens, so link presses can be checked without the services record.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { DisplayedMessage } from '@/data/messagesStore';
import { Palette } from '@/ui/palette';

import MessageView from './MessageView';

const base: DisplayedMessage = {
  id: 7,
  name: 'Detour on Bay St',
  text: 'Buses detour. Details at https://example.org/detour today.',
  start: '2024-03-01T08:00:00',
  end: '2024-03-03T20:00:00',
  tagList: [],
};

function draw(props: Partial<Parameters<typeof MessageView>[0]> = {}) {
  const opened: string[] = [];
  render(
    <NavigationContainer>
      <MessageView message={base} onOpenLink={(url) => opened.push(url)} {...props} />
    </NavigationContainer>,
  );
  return opened;
}

/**
 * The body's label is the whole message text, so its first words are enough to find it; null means
 * the body is not drawn.
 */
const body = () => screen.queryByLabelText(/^Buses detour/);

describe('MessageView', () => {
  // isOpen is false in both rows, so active alone decides: true || false starts open, false ||
  // false starts closed.
  it.each([
    [true, Palette.primaryColor, true],
    [false, Palette.secondaryColor, false],
  ])('active %s: card on %s, open at first %s', (active, color, open) => {
    draw({ active, isOpen: false });
    expect(body() !== null).toBe(open);
    // The background color sits on the card and not on the title, so the loop climbs to the
    // nearest ancestor with the card's border radius of 5.
    let node = screen.getByRole('header', { name: 'Detour on Bay St' }).parent;
    while (node && ![node.props.style].flat().some((s) => s?.borderRadius === 5))
      node = node.parent;
    expect(node).toHaveStyle({ backgroundColor: color });
  });

  it('opens and closes by its title, and opens links from the body', () => {
    const opened = draw({ isOpen: false });
    fireEvent.press(screen.getByRole('header', { name: 'Detour on Bay St' }));
    expect(body()).toBeTruthy();
    fireEvent.press(screen.getByRole('link'));
    expect(opened).toEqual(['https://example.org/detour']);
    fireEvent.press(screen.getByRole('header', { name: 'Detour on Bay St' }));
    expect(body()).toBeNull();
  });

  it('does not toggle a message without text', () => {
    draw({ message: { ...base, text: '' }, isOpen: false });
    fireEvent.press(screen.getByRole('header', { name: 'Detour on Bay St' }));
    expect(screen.queryByRole('link')).toBeNull();
    // Finding the validity line proves that the card was drawn, so the absent link is not just the
    // result of an empty tree.
    expect(screen.getByLabelText('Valid from March 1st 2024 to March 3rd 2024')).toBeTruthy();
  });

  it('has no title row for an empty name but still shows its text when open', () => {
    draw({ message: { ...base, name: '' }, isOpen: true });
    expect(screen.queryByRole('header', { name: 'Detour on Bay St' })).toBeNull();
    expect(body()).toBeTruthy();
  });

  it('shows the validity period in figures and announces it in words', () => {
    draw();
    expect(screen.getByText('03/01/2024 - 03/03/2024')).toBeTruthy();
    expect(screen.getByLabelText('Valid from March 1st 2024 to March 3rd 2024')).toBeTruthy();
  });

  it('draws the badges of a message and none for a global one', () => {
    draw({ message: { ...base, tagList: [{ label: 'S40', type: 'route', navigate: true }] } });
    expect(screen.getByLabelText('S40,')).toBeTruthy();
    // The first card has to go before the second is drawn, or its 'S40,' label would still match
    // the query for a trailing comma.
    screen.unmount();
    draw();
    expect(screen.queryByLabelText(/,$/)).toBeNull();
  });
});
