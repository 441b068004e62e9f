import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import type { ScreenParams } from '@/ui/navigation/screenParams';

import Tag from './Tag';
import { tagTarget, type BadgeRecord } from './tagTarget';

/** One tappable badge per record, in order; the caller lays them out in a wrapping row. */
export default function TagList({ tags }: { tags: readonly BadgeRecord[] }) {
  const navigation = useNavigation<NavigationProp<ScreenParams>>();
  return (
    <>
      {tags.map((tag, index) => (
        <Pressable
          key={index}
          accessible={false}
          style={styles.tag}
          onPress={() => {
            const target = tagTarget(tag);
            if (target?.name === 'Stops') navigation.navigate('Stops', target.params);
            else if (target?.name === 'Route') navigation.navigate('Route', target.params);
          }}
        >
          <Tag label={tag.label} textColor={tag.textColor} backgroundColor={tag.backgroundColor} />
        </Pressable>
      ))}
    </>
  );
}

// A tag never runs past the row that holds it: a long name wraps inside it.
const styles = StyleSheet.create({ tag: { maxWidth: '100%' } });
