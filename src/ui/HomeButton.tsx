import { LargeIcons } from './glyphs';
import { headerIconButton } from './headerIconButton';

/**
 * The stacks that show this button hold no `Home` route, so the reset passes up to the tab
 * navigator and starts the whole tab navigation afresh on the Home tab.
 */
export const HomeButton = headerIconButton('HomeButton', {
  side: 'left',
  icon: LargeIcons.Home,
  label: 'home',
  press: (navigation) => navigation.reset({ index: 0, routes: [{ name: 'Home' }] }),
});
