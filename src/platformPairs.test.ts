// The import resolver reads a plain name as its web file, which is imported by name here too.
/* eslint-disable import/no-duplicates */
import { readdirSync } from 'fs';
import { join, relative } from 'path';

import type * as mapAccessibility from '@/components/map/mapAccessibility';
import type * as mapAccessibilityWeb from '@/components/map/mapAccessibility.web';
import type * as platformSurface from '@/components/map/platformSurface';
import type * as platformSurfaceNative from '@/components/map/platformSurface.native';
import type * as platformSurfaceWeb from '@/components/map/platformSurface.web';
import type * as follower from '@/components/sheet/Follower';
import type * as followerWeb from '@/components/sheet/Follower.web';
import type * as slidingPanel from '@/components/sheet/SlidingPanel';
import type * as slidingPanelWeb from '@/components/sheet/SlidingPanel.web';
import type * as useSheetMotion from '@/components/sheet/useSheetMotion';
import type * as useSheetMotionWeb from '@/components/sheet/useSheetMotion.web';
import type * as debugFixture from '@/core/debugFixture';
import type * as debugFixtureWeb from '@/core/debugFixture.web';
import type * as gestureRoot from '@/core/gestureRoot';
import type * as gestureRootWeb from '@/core/gestureRoot.web';
import type * as layoutDirection from '@/core/layoutDirection';
import type * as layoutDirectionWeb from '@/core/layoutDirection.web';
import type * as registerRoot from '@/core/registerRoot';
import type * as registerRootWeb from '@/core/registerRoot.web';
import type * as screenChangeScroll from '@/core/screenChangeScroll';
import type * as screenChangeScrollWeb from '@/core/screenChangeScroll.web';
import type * as screenFocus from '@/core/screenFocus';
import type * as screenFocusWeb from '@/core/screenFocus.web';
import type * as tabsTree from '@/core/tabsTree';
import type * as tabsTreeWeb from '@/core/tabsTree.web';
import type * as languageTexts from '@/i18n/languageTexts';
import type * as languageTextsWeb from '@/i18n/languageTexts.web';
import type * as deviceInfo from '@/platform/deviceInfo';
import type * as deviceInfoNative from '@/platform/deviceInfo.native';
import type * as deviceInfoWeb from '@/platform/deviceInfo.web';
import type * as pushService from '@/platform/pushService';
import type * as pushServiceNative from '@/platform/pushService.native';
import type * as pushServiceWeb from '@/platform/pushService.web';
import type * as storageWatch from '@/platform/storageWatch';
import type * as storageWatchWeb from '@/platform/storageWatch.web';
import type * as systemAlertDialog from '@/platform/systemAlertDialog';
import type * as systemAlertDialogWeb from '@/platform/systemAlertDialog.web';
import type * as cardTitle from '@/screens/alerts/CardTitle';
import type * as cardTitleWeb from '@/screens/alerts/CardTitle.web';
import type * as messageLinks from '@/screens/alerts/messageLinks';
import type * as messageLinksWeb from '@/screens/alerts/messageLinks.web';
import type * as unavailableText from '@/screens/reminders/unavailableText';
import type * as unavailableTextWeb from '@/screens/reminders/unavailableText.web';
import type * as arrowKeys from '@/screens/search/arrowKeys';
import type * as arrowKeysWeb from '@/screens/search/arrowKeys.web';
import type * as drawnHeight from '@/ui/drawnHeight';
import type * as drawnHeightWeb from '@/ui/drawnHeight.web';
import type * as escapeKey from '@/ui/escapeKey';
import type * as escapeKeyWeb from '@/ui/escapeKey.web';
import type * as focusInside from '@/ui/focusInside';
import type * as focusInsideWeb from '@/ui/focusInside.web';
import type * as fonts from '@/ui/fonts';
import type * as fontsWeb from '@/ui/fonts.web';
import type * as hiddenFromScreenReaders from '@/ui/glyphs/hiddenFromScreenReaders';
import type * as hiddenFromScreenReadersWeb from '@/ui/glyphs/hiddenFromScreenReaders.web';
import type * as inert from '@/ui/inert';
import type * as inertWeb from '@/ui/inert.web';
import type * as innerRoles from '@/ui/innerRoles';
import type * as innerRolesWeb from '@/ui/innerRoles.web';
import type * as keyboardFocus from '@/ui/keyboardFocus';
import type * as keyboardFocusWeb from '@/ui/keyboardFocus.web';
import type * as labelledGroupRole from '@/ui/labelledGroupRole';
import type * as labelledGroupRoleWeb from '@/ui/labelledGroupRole.web';
import type * as mirrored from '@/ui/mirrored';
import type * as mirroredWeb from '@/ui/mirrored.web';
import type * as laterScreens from '@/ui/navigation/laterScreens';
import type * as laterScreensWeb from '@/ui/navigation/laterScreens.web';
import type * as tabFacilities from '@/ui/navigation/tabFacilities';
import type * as tabFacilitiesWeb from '@/ui/navigation/tabFacilities.web';
import type * as oneElement from '@/ui/oneElement';
import type * as oneElementWeb from '@/ui/oneElement.web';
import type * as pressableRole from '@/ui/pressableRole';
import type * as pressableRoleWeb from '@/ui/pressableRole.web';
import type * as remText from '@/ui/remText';
import type * as remTextWeb from '@/ui/remText.web';
import type * as skipToList from '@/ui/SkipToList';
import type * as skipToListWeb from '@/ui/SkipToList.web';
import type * as themeColor from '@/ui/themeColor';
import type * as themeColorWeb from '@/ui/themeColor.web';
import type * as webAria from '@/ui/webAria';
import type * as webAriaWeb from '@/ui/webAria.web';
import type * as wideLayout from '@/ui/wideLayout';
import type * as wideLayoutWeb from '@/ui/wideLayout.web';
import type * as wrapAnywhere from '@/ui/wrapAnywhere';
import type * as wrapAnywhereWeb from '@/ui/wrapAnywhere.web';

// A module the bundler picks by platform is imported by its plain name, which the compiler reads
// as the base file (the phones' version, or a declaration of what each platform gives). Each
// platform's file must give every export of it, of its type: a renamed or retyped export is a
// compile error here instead of a missing function in one platform's bundle.
// A flag is a `boolean` in the contract: typed `false` by the phones' file, the web's `true`
// would not fit, and the compiler would take a condition on it for one that never changes.
type FlagsWidened<Module> = {
  /**
   * Turns an export typed as the bare literal `true` or `false` into `never`, and leaves every
   * other type as it is. For `false`, the first test passes but `boolean extends false` does not,
   * so the result is `never`, which `false` cannot be assigned to. For `boolean` both tests pass
   * and the type stays. `Module[Name]` is tested as a whole; if the condition were spread over the
   * union, `boolean` would split into `true` and `false` and be refused as well.
   */
  [Name in keyof Module]: Module[Name] extends boolean
    ? boolean extends Module[Name]
      ? Module[Name]
      : never
    : Module[Name];
};

/**
 * The check lies in the two constraints, which the compiler tests wherever this is called with
 * type arguments. The first compares the contract with its own widened form, so a flag typed as a
 * literal there is refused. The second requires the platform's module to have every export of the
 * contract with a type that fits; further exports are allowed. The contract therefore comes first
 * and the platform second: swapped, a helper exported by the web file alone would be reported as
 * lacking in the contract.
 */
function keeps<Contract extends FlagsWidened<Contract>, Platform extends Contract>():
  [Contract, Platform] | null {
  // Nothing is compared at run time. The modules come in through `import type`, which leaves no
  // import behind, so running this test loads none of the platform files, and a mismatch shows in
  // type checking only.
  return null;
}

/**
 * Each key is a module's path below the source folder, without platform suffix or extension, and
 * must match what `platformFiles` derives from the file names. The value holds one `keeps` call
 * for each platform file, so a module with both a native and a web file, such as
 * `platform/pushService`, has two. The test reads only the keys: a second platform file beside an
 * existing one gives the same key, so its call has to be added here by hand. An empty list
 * satisfies the test and leaves the types unchecked.
 */
const pairs: Record<string, unknown[]> = {
  'core/debugFixture': [keeps<typeof debugFixture, typeof debugFixtureWeb>()],
  // Imported for what it sets up alone.
  'core/gestureInit': [],
  'core/gestureRoot': [keeps<typeof gestureRoot, typeof gestureRootWeb>()],
  'core/layoutDirection': [keeps<typeof layoutDirection, typeof layoutDirectionWeb>()],
  'core/registerRoot': [keeps<typeof registerRoot, typeof registerRootWeb>()],
  'core/screenChangeScroll': [keeps<typeof screenChangeScroll, typeof screenChangeScrollWeb>()],
  'core/screenFocus': [keeps<typeof screenFocus, typeof screenFocusWeb>()],
  'core/tabsTree': [keeps<typeof tabsTree, typeof tabsTreeWeb>()],
  'i18n/languageTexts': [keeps<typeof languageTexts, typeof languageTextsWeb>()],
  'platform/deviceInfo': [
    keeps<typeof deviceInfo, typeof deviceInfoNative>(),
    keeps<typeof deviceInfo, typeof deviceInfoWeb>(),
  ],
  'platform/pushService': [
    keeps<typeof pushService, typeof pushServiceNative>(),
    keeps<typeof pushService, typeof pushServiceWeb>(),
  ],
  'platform/storageWatch': [keeps<typeof storageWatch, typeof storageWatchWeb>()],
  'platform/systemAlertDialog': [keeps<typeof systemAlertDialog, typeof systemAlertDialogWeb>()],
  'screens/alerts/CardTitle': [keeps<typeof cardTitle, typeof cardTitleWeb>()],
  'components/map/mapAccessibility': [keeps<typeof mapAccessibility, typeof mapAccessibilityWeb>()],
  'components/map/platformSurface': [
    keeps<typeof platformSurface, typeof platformSurfaceNative>(),
    keeps<typeof platformSurface, typeof platformSurfaceWeb>(),
  ],
  'components/sheet/Follower': [keeps<typeof follower, typeof followerWeb>()],
  'components/sheet/SlidingPanel': [keeps<typeof slidingPanel, typeof slidingPanelWeb>()],
  'components/sheet/useSheetMotion': [keeps<typeof useSheetMotion, typeof useSheetMotionWeb>()],
  'screens/alerts/messageLinks': [keeps<typeof messageLinks, typeof messageLinksWeb>()],
  'screens/reminders/unavailableText': [keeps<typeof unavailableText, typeof unavailableTextWeb>()],
  'screens/search/arrowKeys': [keeps<typeof arrowKeys, typeof arrowKeysWeb>()],
  'ui/SkipToList': [keeps<typeof skipToList, typeof skipToListWeb>()],
  'ui/drawnHeight': [keeps<typeof drawnHeight, typeof drawnHeightWeb>()],
  'ui/escapeKey': [keeps<typeof escapeKey, typeof escapeKeyWeb>()],
  'ui/focusInside': [keeps<typeof focusInside, typeof focusInsideWeb>()],
  'ui/fonts': [keeps<typeof fonts, typeof fontsWeb>()],
  'ui/glyphs/hiddenFromScreenReaders': [
    keeps<typeof hiddenFromScreenReaders, typeof hiddenFromScreenReadersWeb>(),
  ],
  'ui/inert': [keeps<typeof inert, typeof inertWeb>()],
  'ui/innerRoles': [keeps<typeof innerRoles, typeof innerRolesWeb>()],
  'ui/keyboardFocus': [keeps<typeof keyboardFocus, typeof keyboardFocusWeb>()],
  'ui/labelledGroupRole': [keeps<typeof labelledGroupRole, typeof labelledGroupRoleWeb>()],
  'ui/mirrored': [keeps<typeof mirrored, typeof mirroredWeb>()],
  'ui/navigation/laterScreens': [keeps<typeof laterScreens, typeof laterScreensWeb>()],
  'ui/navigation/tabFacilities': [keeps<typeof tabFacilities, typeof tabFacilitiesWeb>()],
  'ui/oneElement': [keeps<typeof oneElement, typeof oneElementWeb>()],
  'ui/pressableRole': [keeps<typeof pressableRole, typeof pressableRoleWeb>()],
  'ui/remText': [keeps<typeof remText, typeof remTextWeb>()],
  'ui/themeColor': [keeps<typeof themeColor, typeof themeColorWeb>()],
  'ui/webAria': [keeps<typeof webAria, typeof webAriaWeb>()],
  'ui/wideLayout': [keeps<typeof wideLayout, typeof wideLayoutWeb>()],
  'ui/wrapAnywhere': [keeps<typeof wrapAnywhere, typeof wrapAnywhereWeb>()],
};

/**
 * The folder this test lies in is the root of the search and the base of every key in `pairs`;
 * moving the test elsewhere would change both.
 */
const SRC = join(__dirname);

/**
 * Walks the folder and all those below it, giving the key of each platform file found. Paths are
 * taken relative to `SRC`, not to `folder`, so a nested call already returns whole keys that need
 * no prefix. A module with two platform files is listed twice: `pushService.web.ts` and
 * `pushService.native.ts` both give `platform/pushService`.
 */
function platformFiles(folder: string): string[] {
  // `withFileTypes` tells folders from files without a further look at the disk, and `flatMap`
  // lets an entry add no key, one key or a whole subfolder's keys to a single flat list.
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return platformFiles(path);
    // Only the suffixes `.web` and `.native` before `.ts` or `.tsx` count, so a plain base file
    // adds nothing. The pattern that selects a name is also the one cut off its path:
    // `platform/storageWatch.web.ts` becomes `platform/storageWatch`. A new platform suffix would
    // have to be added to both patterns.
    return /\.(web|native)\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)
      ? [relative(SRC, path).replace(/\.(web|native)\.tsx?$/, '')]
      : [];
  });
}

describe('platform pairs', () => {
  it('checks every module with a platform file against its contract', () => {
    // The set folds modules with two platform files into one name, as an object's keys are unique
    // too. Sorting both sides makes the order of folder reading and of the entries in `pairs`
    // irrelevant. The comparison works both ways: a new platform file without an entry fails, and
    // so does an entry whose platform files have been removed or renamed.
    expect([...new Set(platformFiles(SRC))].sort()).toEqual(Object.keys(pairs).sort());
  });
});
