import { sourceResources } from '@/i18n/resources';
import { t } from '@/i18n/translator';

type TitledScreen = keyof typeof sourceResources.core.titles;

const isTitled = (name: string): name is TitledScreen =>
  Object.hasOwn(sourceResources.core.titles, name);

export const APP_TITLE = 'Ravolet';

/** The window's title for a screen: its own title where it has one, else its kind, then the app. */
export function pageTitle(screenTitle: string | undefined, routeName: string | undefined): string {
  const shown =
    screenTitle?.trim() ||
    (routeName && isTitled(routeName) ? t(`titles.${routeName}`, { ns: 'core' }) : undefined);
  return shown ? `${shown} · ${APP_TITLE}` : APP_TITLE;
}
