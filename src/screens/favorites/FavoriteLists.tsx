import { StyleSheet, View } from 'react-native';

import type { FavoriteRecord, FavoriteStop } from '@/data/favoritesStore';
import type { Id } from '@/data/portal/records';
import { MediumIcons } from '@/ui/glyphs';
import { ListItem } from '@/ui/ListItem';
import { Palette } from '@/ui/palette';
import { TextStyle } from '@/ui/TextStyle';

import FavoriteStopArrivals from './FavoriteStopArrivals';

export type OpenFavorite = (kind: 'route' | 'stops', record: FavoriteRecord) => void;

const alertMark = (id: Id | undefined, alertIds: readonly Id[]) =>
  id !== undefined && alertIds.includes(id) ? <MediumIcons.AlertMedium color="#fff" /> : undefined;

interface ListProps<Item> {
  list: Item[];
  alertIds: readonly Id[];
  open: OpenFavorite;
}

export function FavoriteStopsList({ list, alertIds, open }: ListProps<FavoriteStop>) {
  return (
    <View>
      <TextStyle h2 accessibilityText="Favorite Stops List">
        Stops
      </TextStyle>
      {list.map((stop, index) => (
        <View key={index} style={styles.gap}>
          <ListItem
            button
            headerText={typeof stop.name === 'string' ? stop.name : ''}
            backgroundColor={Palette.primaryColor}
            textColor={Palette.white}
            icon={alertMark(stop.id, alertIds)}
            body={<FavoriteStopArrivals arrivals={stop.arrivals} />}
            handlePress={() => open('stops', stop)}
          />
        </View>
      ))}
    </View>
  );
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

export function FavoriteRoutesList({ list, alertIds, open }: ListProps<FavoriteRecord>) {
  return (
    <View>
      <TextStyle h2 accessibilityText="Favorite Routes List">
        Routes
      </TextStyle>
      {list.map((route, index) => (
        <View key={index} style={styles.gap}>
          <ListItem
            button
            headerText={text(route.name) ?? ''}
            backgroundColor={text(route.color)}
            textColor={text(route.textColor)}
            icon={alertMark(route.id, alertIds)}
            handlePress={() => open('route', route)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ gap: { marginVertical: 5 } });
