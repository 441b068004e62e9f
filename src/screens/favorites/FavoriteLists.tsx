/*
 * Draws the favourite stops and the favourite routes through one generic FavoriteSection. Each
 * exported list fixes the kind and a `look` function for its rows, while the section adds the
 * heading, the alert mark and the press. A press gives the kind and the whole record back to the
 * caller through `open`.
 */
import { StyleSheet, View } from 'react-native';

import type { FavoriteRecord, FavoriteStop } from '@/data/favoritesStore';
import type { Id } from '@/data/portal/records';
import { MediumIcons } from '@/ui/glyphs';
import { ListItem, type ListItemProps } from '@/ui/ListItem';
import { FIXED_COLORS, Palette } from '@/ui/palette';
import { TextStyle } from '@/ui/TextStyle';

import FavoriteStopArrivals from './FavoriteStopArrivals';

/**
 * The kinds are spelt `route` and `stops`, one singular and one plural; the same strings are the
 * keys of HEADINGS.
 */
export type OpenFavorite = (kind: 'route' | 'stops', record: FavoriteRecord) => void;

/**
 * `includes` compares without converting, so an id '7' does not match a 7 in the list. A record
 * without an id gets no mark.
 */
const alertMark = (id: Id | undefined, alertIds: readonly Id[]) =>
  id !== undefined && alertIds.includes(id) ? (
    <MediumIcons.AlertMedium color={FIXED_COLORS.onFill} />
  ) : undefined;

interface ListProps<Item> {
  list: Item[];
  alertIds: readonly Id[];
  open: OpenFavorite;
}

/**
 * Lets only strings through. A null name thus becomes an empty header, and a null colour reaches
 * the row as undefined.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

const HEADINGS = {
  stops: { title: 'Stops', label: 'Favorite Stops List' },
  route: { title: 'Routes', label: 'Favorite Routes List' },
};

/**
 * What `look` returns is spread last on the row, so a key it sets, even to undefined, replaces the
 * section's own value.
 */
interface SectionProps<Item extends FavoriteRecord> extends ListProps<Item> {
  kind: keyof typeof HEADINGS;
  look: (item: Item) => ListItemProps;
}

function FavoriteSection<Item extends FavoriteRecord>({
  kind,
  look,
  list,
  alertIds,
  open,
}: SectionProps<Item>) {
  const { title, label } = HEADINGS[kind];
  return (
    <View>
      <TextStyle h2 accessibilityText={label}>
        {title}
      </TextStyle>
      {list.map((item, index) => (
        <View key={index} style={styles.gap}>
          <ListItem
            button
            headerText={text(item.name) ?? ''}
            icon={alertMark(item.id, alertIds)}
            handlePress={() => open(kind, item)}
            {...look(item)}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Stops share one fixed colour pair and carry their arrivals as the body, while routes bring their
 * own colours and have no body.
 */
const stopLook = (stop: FavoriteStop): ListItemProps => ({
  backgroundColor: Palette.primaryColor,
  textColor: Palette.white,
  body: <FavoriteStopArrivals arrivals={stop.arrivals} />,
});

const routeLook = (route: FavoriteRecord): ListItemProps => ({
  backgroundColor: text(route.color),
  textColor: text(route.textColor),
});

/**
 * `kind` and `look` follow the spread, so nothing in the passed props can replace them.
 */
export const FavoriteStopsList = (props: ListProps<FavoriteStop>) => (
  <FavoriteSection {...props} kind="stops" look={stopLook} />
);

export const FavoriteRoutesList = (props: ListProps<FavoriteRecord>) => (
  <FavoriteSection {...props} kind="route" look={routeLook} />
);

const styles = StyleSheet.create({ gap: { marginVertical: 5 } });
