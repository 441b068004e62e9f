import type { FavoriteRecord } from '@/data/favoritesStore';

/** A route and a stop sharing an id are different favourites. */
export function isFavorite(
  favorites: readonly FavoriteRecord[],
  item: Pick<FavoriteRecord, 'type' | 'id'>,
): boolean {
  return favorites.some((entry) => entry.type === item.type && entry.id === item.id);
}
