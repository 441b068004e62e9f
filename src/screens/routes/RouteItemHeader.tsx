import { StyleSheet, View } from 'react-native';

import { SmallIcons } from '@/ui/glyphs';
import { themedStyles, usePalette } from '@/ui/palette';
import { TextStyle } from '@/ui/TextStyle';

import { directionIconName } from './routeStops';

export interface RouteItemHeaderProps {
  name?: string;
  directionType?: string;
}

/** A pattern page's title band: the direction as an icon, then the pattern's name. */
export default function RouteItemHeader({ name, directionType }: RouteItemHeaderProps) {
  const styles = useStyles();
  const HeaderIcon = SmallIcons[directionIconName(directionType)];
  const palette = usePalette();
  return (
    <View style={styles.band}>
      <View testID={`direction-${directionIconName(directionType)}`}>
        <HeaderIcon color={palette.secondaryText} />
      </View>
      <TextStyle h3 center numberOfLines={2} style={styles.name}>
        {name ?? ''}
      </TextStyle>
    </View>
  );
}

// Collapsed, the panel shows its 10-high strip and the band's first 50; the page dots lie in the
// band's first 10. The name keeps to what is left, two lines at most.
const useStyles = themedStyles((p) =>
  StyleSheet.create({
    band: {
      height: 60,
      paddingTop: 10,
      paddingBottom: 10,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      // Room for the page arrows at either side.
      paddingHorizontal: 48,
      backgroundColor: p.sheet,
    },
    name: { lineHeight: 20, marginLeft: 6, flexShrink: 1 },
  }),
);
