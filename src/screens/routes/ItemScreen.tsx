import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ReactNode } from 'react';

import { useConfigStore } from '@/core/stores';
import type { FavoriteRecord } from '@/data/favoritesStore';
import { BackButton } from '@/ui/BackButton';
import { buildHeaderOptions } from '@/ui/buildHeaderOptions';
import { sheetColumn, type SheetColumn } from '@/ui/desktopLayout';
import type { HeaderNavigation } from '@/ui/headerNavigation';
import { Screen } from '@/ui/Screen';
import { SkipToList } from '@/ui/SkipToList';
import { useHeaderOnce } from '@/ui/useHeaderOnce';
import { useWindowSize } from '@/ui/useWindowSize';

import FavoriteToggle from '../favorites/FavoriteToggle';
import { TransitMap, type TransitMapProps } from '../map/map';
import type { SheetMotion } from '../map/sheet/useSheetMotion';
import InfoButton from './InfoButton';
import InfoDropDown, { type InfoDropDownProps } from './InfoDropDown';

export interface ItemHeader {
  title: string;
  bgColor?: string;
  textColor?: string;
  /** Run when the back button is pressed, before going back. */
  onBack?: () => void;
}

/** The header of a route's or a stop's screen: its name, back, and the information button. */
export function useItemHeader(
  navigation: HeaderNavigation & { setOptions(options: Partial<StackNavigationOptions>): void },
  { title, bgColor, textColor, onBack }: ItemHeader,
): void {
  useHeaderOnce(navigation, () =>
    buildHeaderOptions({
      title,
      bgColor,
      textColor,
      leftIcon: <BackButton navigation={navigation} textColor={textColor} option={onBack} />,
      rightIcon: <InfoButton navigation={navigation} textColor={textColor} />,
    }),
  );
}

export interface ItemScreenProps {
  headerColor?: string;
  map: Omit<TransitMapProps, 'bodyWidth' | 'bodyHeight'>;
  dropDown: Omit<InfoDropDownProps, 'display' | 'bodyWidth'>;
  favorite: FavoriteRecord;
  sheet: SheetMotion;
  /** The bottom sheet, placed in the column given. */
  children: (column: SheetColumn) => ReactNode;
}

/**
 * One route's or one stop's screen, sized to the window: the map, the information drop-down,
 * the favorite toggle and the bottom sheet.
 */
export function ItemScreen({
  headerColor,
  map,
  dropDown,
  favorite,
  sheet,
  children,
}: ItemScreenProps) {
  const { isDropdownVisible } = useConfigStore().state;
  const windowSize = useWindowSize();
  const column = sheetColumn(windowSize.width);
  return (
    <Screen wide headerColor={headerColor}>
      <SkipToList />
      <TransitMap {...map} bodyHeight={windowSize.height} bodyWidth={windowSize.width} />
      <InfoDropDown {...dropDown} display={isDropdownVisible} bodyWidth={windowSize.width} />
      {/* Ahead of the sheet, so that the keyboard reaches it in reading order. */}
      <FavoriteToggle
        item={favorite}
        masterTranslateY={sheet.masterTranslateY}
        orientationWidth={column.left + column.width}
      />
      {children(column)}
    </Screen>
  );
}
