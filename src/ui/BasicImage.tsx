import { useEffect, useState } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { readableWidth } from './desktopLayout';

// Taken once at start, as the logo box does not follow later window changes.
const startWindow = Dimensions.get('window');
const defaultWidth = readableWidth(startWindow.width) * 0.67;
const defaultMaxHeight = startWindow.height / 3;

export interface BasicImageProps {
  sourceUri?: string;
  width?: number;
  maxHeight?: number;
}

/** Box height for a picture drawn `width` wide at its own aspect ratio, capped at `maxHeight`. */
export function imageBoxHeight(width: number, maxHeight: number, aspectRatio?: number): number {
  if (!aspectRatio || !Number.isFinite(aspectRatio) || aspectRatio <= 0) return maxHeight;
  return Math.min(width / aspectRatio, maxHeight);
}

/** A centred picture from an address, scaled to fit its box without cropping. */
export function BasicImage({
  sourceUri = '',
  width = defaultWidth,
  maxHeight = defaultMaxHeight,
}: BasicImageProps) {
  // The picture's own proportions are known only once it has loaded.
  const [measured, setMeasured] = useState<{ uri: string; ratio: number } | undefined>();
  useEffect(() => {
    if (!sourceUri) return;
    let current = true;
    Image.getSize(
      sourceUri,
      (naturalWidth, naturalHeight) => {
        if (current && naturalWidth > 0 && naturalHeight > 0) {
          setMeasured({ uri: sourceUri, ratio: naturalWidth / naturalHeight });
        }
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [sourceUri]);
  const aspectRatio = measured?.uri === sourceUri ? measured.ratio : undefined;
  return (
    <View style={styles.centre}>
      {sourceUri !== '' && (
        <Image
          source={{ uri: sourceUri }}
          resizeMode="contain"
          style={{ width, height: imageBoxHeight(width, maxHeight, aspectRatio) }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
