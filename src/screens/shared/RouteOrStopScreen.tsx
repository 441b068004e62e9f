import type { StackNavigationOptions } from '@react-navigation/stack';
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TransitMap, type TransitMapProps } from '@/components/map';
import { freeMapArea } from '@/components/map/freeArea';
import type { SheetMotion } from '@/components/sheet/useSheetMotion';
import { PANEL_HEADER_HEIGHT } from '@/core/constants';
import { useStores } from '@/core/stores';
import type { FavoriteRecord } from '@/data/favoritesStore';
import { useDataStorePart } from '@/data/store/dataStore';
import { BackButton } from '@/ui/BackButton';
import { buildHeaderOptions } from '@/ui/buildHeaderOptions';
import { sheetColumn, type SheetColumn } from '@/ui/desktopLayout';
import type { HeaderNavigation } from '@/ui/headerNavigation';
import { Screen } from '@/ui/Screen';
import { SkipToList } from '@/ui/SkipToList';
import { useHeaderOnce } from '@/ui/useHeaderOnce';
import { useWindowSize } from '@/ui/useWindowSize';

import FavoriteToggle from '../favorites/FavoriteToggle';
import InfoButton from '../routes/InfoButton';
import InfoDropDown, { type InfoDropDownProps } from '../routes/InfoDropDown';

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

export interface RouteOrStopScreenProps {
  headerColor?: string;
  map: Omit<TransitMapProps, 'bodyWidth' | 'bodyHeight' | 'freeArea'>;
  dropDown: Omit<InfoDropDownProps, 'display' | 'bodyWidth' | 'onHeight'>;
  favorite: FavoriteRecord;
  sheet: SheetMotion;
  /** The bottom sheet, placed in the column given. */
  children: (column: SheetColumn) => ReactNode;
}

/**
 * One route's or one stop's screen, sized to the window: the map, the information drop-down,
 * the favorite toggle and the bottom sheet.
 */
export function RouteOrStopScreen({
  headerColor,
  map,
  dropDown,
  favorite,
  sheet,
  children,
}: RouteOrStopScreenProps) {
  const isDropdownVisible = useDataStorePart(
    useStores().config,
    (state) => state.isDropdownVisible,
  );
  const windowSize = useWindowSize();
  const column = sheetColumn(windowSize.width);
  // The map runs on under the tab bar; its stops are framed between the drop-down and the
  // panel's band, where the panel rests when the screen opens, both measured as drawn.
  const [screenHeight, setScreenHeight] = useState(0);
  const [dropDownHeight, setDropDownHeight] = useState(0);
  const freeArea = useMemo(
    () =>
      screenHeight > 0
        ? freeMapArea({
            mapHeight: windowSize.height,
            screenHeight,
            panelHeight: PANEL_HEADER_HEIGHT,
            topCovered: dropDownHeight,
          })
        : undefined,
    [windowSize.height, screenHeight, dropDownHeight],
  );
  return (
    <Screen wide headerColor={headerColor}>
      <View
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
        testID="screen-area"
        onLayout={(event) => setScreenHeight(event.nativeEvent.layout.height)}
      />
      <SkipToList />
      <TransitMap
        {...map}
        bodyHeight={windowSize.height}
        bodyWidth={windowSize.width}
        freeArea={freeArea}
      />
      <InfoDropDown
        {...dropDown}
        display={isDropdownVisible}
        bodyWidth={windowSize.width}
        onHeight={setDropDownHeight}
      />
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
