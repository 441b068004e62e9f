/*
 * Draws the heart button that follows the sheet's vertical motion and toggles one record in the
 * favourites store. The store is the one source of the button's look: a press hands the record to
 * toggleFavorite, and the colour and label change when the store's list does.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { Follower } from '@/components/sheet/Follower';
import type { SheetReading } from '@/components/sheet/sheetTypes';
import { PANEL_EXPANED_HEIGHT } from '@/core/constants';
import { useApiKey, useFavoritesStore } from '@/core/stores';
import type { FavoriteRecord } from '@/data/favoritesStore';
import { useT } from '@/i18n/useT';
import { SmallIcons } from '@/ui/glyphs';
import { useThemePalette } from '@/ui/palette';

import { isFavorite } from './favoriteMatch';
import FloatButton from './FloatButton';

export interface FavoriteToggleProps {
  /**
   * Handed to toggleFavorite whole, while the lookup in the list goes by `type` and `id` alone.
   */
  item: FavoriteRecord;
  masterTranslateY: SheetReading<number>;
  orientationWidth: number;
}

/** The heart riding on the top edge of the screen's bottom panel. */
export default function FavoriteToggle({
  item,
  masterTranslateY,
  orientationWidth,
}: FavoriteToggleProps) {
  const { state, toggleFavorite } = useFavoritesStore();
  const api = useApiKey();
  const palette = useThemePalette();
  const t = useT('favorites');
  const { favorites } = state;
  const { id, type } = item;
  // Depends on the two compared values, so a fresh `item` object for the same favourite does not
  // search the list again.
  const favorite = useMemo(() => isFavorite(favorites, { id, type }), [favorites, id, type]);

  // The row spans the given width, and box-none lets touches beside the heart through to what lies
  // beneath.
  return (
    <Follower
      value={masterTranslateY}
      follow="translateY"
      pointerEvents="box-none"
      style={[styles.row, { width: orientationWidth }]}
      testID="favorite-row"
    >
      <FloatButton
        Icon={<SmallIcons.Heart color={palette.white} />}
        activeTint={palette.accentColor}
        tint={palette.secondaryColor}
        isActive={favorite}
        callback={() => void toggleFavorite(api, item).catch(() => undefined)}
        accessibilityLabel={favorite ? t('remove') : t('add')}
      />
    </Follower>
  );
}

/**
 * Anchored by its bottom edge, so the row sits PANEL_EXPANED_HEIGHT above its parent's bottom
 * before the follower moves it.
 */
const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    bottom: PANEL_EXPANED_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    zIndex: 20,
  },
});
