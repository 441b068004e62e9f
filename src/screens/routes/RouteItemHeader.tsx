import { StyleSheet, View } from 'react-native';

import { SmallIcons } from '@/ui/glyphs';
import { Palette } from '@/ui/palette';
import { TextStyle } from '@/ui/TextStyle';

import { directionIconName } from './routeStops';

export interface RouteItemHeaderProps {
  name?: string;
  directionType?: string;
}

/** A pattern page's title band: the direction as an icon, then the pattern's name. */
export default function RouteItemHeader({ name, directionType }: RouteItemHeaderProps) {
  const HeaderIcon = SmallIcons[directionIconName(directionType)];
  return (
    <View style={styles.band}>
      <View testID={`direction-${directionIconName(directionType)}`}>
        <HeaderIcon color={Palette.secondaryColor} />
      </View>
      <TextStyle h3 center style={styles.name}>
        {name ?? ''}
      </TextStyle>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    // Room for the page arrows at either side.
    paddingHorizontal: 48,
    backgroundColor: '#d4d6db',
  },
  name: { lineHeight: 23, marginLeft: 6, flexShrink: 1 },
});
