import { screenPaths } from '@/core/addresses/screenAddresses';

import { placeholderScreens } from '../testing/placeholderScreens';
import { stackScreens } from './stacks';

// A screen is added in several tables: its parameters, the registry, a tab's stack and that
// tab's addresses. The compiler ties the first two together and each stack screen to an address;
// these catch the rest.

type Tab = keyof typeof screenPaths;
const tabs = Object.keys(screenPaths) as Tab[];
const stackOf = (tab: Tab): readonly string[] => stackScreens[`${tab}Stack`];

describe('the screen tables', () => {
  it('put every registered screen in some tab’s stack', () => {
    const stacked = new Set(Object.values(stackScreens).flat());
    const unstacked = Object.keys(placeholderScreens).filter((name) => !stacked.has(name as never));
    expect(unstacked).toEqual([]);
  });

  it.each(tabs)('address exactly the screens of the %s stack, first screen first', (tab) => {
    const { initialRouteName, screens } = screenPaths[tab];
    expect(Object.keys(screens).sort()).toEqual([...stackOf(tab)].sort());
    expect(initialRouteName).toBe(stackOf(tab)[0]);
  });

  it('never give two screens one address', () => {
    const paths = tabs.flatMap((tab) => Object.values(screenPaths[tab].screens) as string[]);
    const twice = paths.filter((path, index) => paths.indexOf(path) !== index);
    expect(twice).toEqual([]);
  });
});
