import { LargeIcons } from './glyphs';
import { headerIconButton } from './headerIconButton';

/** Opens the alert settings in the current stack. */
export const GearButton = headerIconButton('GearButton', {
  side: 'right',
  icon: LargeIcons.Settings,
  label: 'alertSettings',
  press: (navigation) => navigation.navigate('Settings'),
});
