import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ScreenParams } from '@/ui/navigation/screenParams';

import Tag from './Tag';
import { tagTarget, type BadgeRecord } from './tagTarget';

/** One tappable badge per record, in order; the caller lays them out in a wrapping row. */
export default function TagList({ tags }: { tags: readonly BadgeRecord[] }) {
  const navigation = useNavigation<NavigationProp<ScreenParams>>();
  return (
    <>
      {tags.map((tag, index) => {
        const target = tagTarget(tag);
        const badge = (
          <Tag label={tag.label} textColor={tag.textColor} backgroundColor={tag.backgroundColor} />
        );
        // A badge that leads nowhere is no control, so the keyboard passes it by.
        if (target === null)
          return (
            <View key={index} style={styles.tag}>
              {badge}
            </View>
          );
        return (
          <Pressable
            key={index}
            accessible={false}
            style={styles.tag}
            onPress={() => {
              if (target.name === 'Stops') navigation.navigate('Stops', target.params);
              else navigation.navigate('Route', target.params);
            }}
          >
            {badge}
          </Pressable>
        );
      })}
    </>
  );
}

// A tag never runs past the row that holds it: a long name wraps inside it.
const styles = StyleSheet.create({ tag: { maxWidth: '100%' } });
