import { useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useDerivedValue,
  useFrameCallback,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { useSheetColumn } from '@/ui/desktopLayout';
import { usePalette } from '@/ui/palette';
import { useReducedMotion } from '@/ui/useReducedMotion';

import { PanelEdge } from './PanelEdge';
import { renderPart, sheetStyles as styles, useSheetLimits } from './sheetLayout';
import {
  castsHeaderShadow,
  contentBegan,
  contentEnded,
  contentMoved,
  createSheetState,
  DRAG_ACTIVATION_DISTANCE,
  headerBegan,
  headerEnded,
  headerMoved,
  releaseVelocity,
  stepFrame,
  type DragMove,
  type SheetFrame,
  type SheetState,
} from './sheetPhysics';
import type { SheetPlatform } from './sheetTypes';

export type { SheetPart, SlidingPanelProps } from './sheetTypes';

/**
 * The bottom sheet: a header that opens and collapses it, and content that scrolls with
 * momentum and bounce and, pulled down at its top, drags the whole sheet. The screen owns the
 * offset and moves its container by it; this component only writes it. On the phones the
 * recognisers and the frames run on the drawing thread, where the screen's values are shared
 * values.
 */
export const SlidingPanel: SheetPlatform['SlidingPanel'] = ({
  Header,
  PanelList,
  PanelHeight,
  masterTranslateY,
  index,
  currentIndex,
  headerBorder = true,
}) => {
  const palette = usePalette();
  const { width } = useSheetColumn();
  const limits = useSheetLimits(PanelHeight, headerBorder);
  const limitsValue = useSharedValue(limits);
  const reduceMotion = useReducedMotion();
  const reduceMotionValue = useSharedValue(reduceMotion);
  const sheet = useSharedValue<SheetState>(createSheetState(index));
  // Frame time of the latest frame and of the latest movement of each drag.
  const frameTime = useSharedValue(0);
  const headerMovedAt = useSharedValue(0);
  const contentMovedAt = useSharedValue(0);
  // Where each touch went down: drags count from there, not from where the recogniser activated.
  const headerDownY = useSharedValue(0);
  const contentDownY = useSharedValue(0);

  useEffect(() => {
    limitsValue.set(limits);
  }, [limits, limitsValue]);
  useEffect(() => {
    reduceMotionValue.set(reduceMotion);
  }, [reduceMotion, reduceMotionValue]);

  useEffect(() => {
    if (sheet.get().index !== index) sheet.set(createSheetState(index));
  }, [index, sheet]);

  const gestures = useMemo(() => {
    const read = (): SheetFrame => {
      'worklet';
      return {
        sheet: sheet.get(),
        offset: masterTranslateY.get(),
        currentIndex: currentIndex.get(),
      };
    };
    const write = (before: SheetFrame, after: SheetFrame) => {
      'worklet';
      if (after.sheet !== before.sheet) sheet.set(after.sheet);
      if (after.offset !== before.offset) masterTranslateY.set(after.offset);
      if (after.currentIndex !== before.currentIndex) currentIndex.set(after.currentIndex);
    };

    // Both recognisers drag alike: from where the touch went down, activation being the first move.
    const drag = (
      downY: SharedValue<number>,
      movedAt: SharedValue<number>,
      began: typeof headerBegan,
      moved: DragMove,
    ) => {
      const move = (e: { absoluteY: number; velocityY: number }) => {
        'worklet';
        movedAt.set(frameTime.get());
        const f = read();
        write(f, moved(f, limitsValue.get(), e.absoluteY - downY.get(), e.velocityY));
      };
      return Gesture.Pan()
        .activeOffsetY([-DRAG_ACTIVATION_DISTANCE, DRAG_ACTIVATION_DISTANCE])
        .onBegin((e) => {
          'worklet';
          downY.set(e.absoluteY);
          const f = read();
          write(f, began(f, limitsValue.get()));
        })
        .onStart(move)
        .onUpdate(move);
    };

    const header = drag(headerDownY, headerMovedAt, headerBegan, headerMoved).onFinalize((e) => {
      'worklet';
      const velocity = releaseVelocity(e.velocityY, frameTime.get() - headerMovedAt.get());
      const f = read();
      write(f, headerEnded(f, limitsValue.get(), velocity));
    });

    const content = drag(contentDownY, contentMovedAt, contentBegan, contentMoved)
      .onEnd((e, success) => {
        'worklet';
        const velocity = releaseVelocity(e.velocityY, frameTime.get() - contentMovedAt.get());
        const f = read();
        write(
          f,
          contentEnded(
            f,
            limitsValue.get(),
            success ? e.absoluteY - contentDownY.get() : null,
            velocity,
          ),
        );
      })
      .onFinalize((e) => {
        'worklet';
        // Releases a touch that never became a drag; after onEnd there is nothing left to do.
        const velocity = releaseVelocity(e.velocityY, frameTime.get() - contentMovedAt.get());
        const f = read();
        write(f, contentEnded(f, limitsValue.get(), null, velocity));
      });

    const frame = (timestamp: number, dtMs: number) => {
      'worklet';
      frameTime.set(timestamp);
      const f = read();
      write(f, stepFrame(f, limitsValue.get(), dtMs, reduceMotionValue.get()));
    };

    return { header, content, frame };
  }, [
    sheet,
    masterTranslateY,
    currentIndex,
    limitsValue,
    reduceMotionValue,
    frameTime,
    headerMovedAt,
    contentMovedAt,
    headerDownY,
    contentDownY,
  ]);

  useFrameCallback((info) => {
    'worklet';
    gestures.frame(info.timestamp, info.timeSincePreviousFrame ?? 0);
  });

  const contentStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: sheet.get().contentOffset }],
  }));
  const isShadow = useDerivedValue<number>(() => (castsHeaderShadow(sheet.get()) ? 1 : 0));

  const header = useMemo(() => renderPart(Header), [Header]);
  const list = useMemo(() => renderPart(PanelList), [PanelList]);

  return (
    <View style={[styles.root, { width }]}>
      <GestureDetector gesture={gestures.header}>
        <View style={styles.header} collapsable={false} testID="sliding-panel-header">
          {header}
        </View>
      </GestureDetector>
      <GestureDetector gesture={gestures.content}>
        <View
          style={[styles.contentArea, { width, height: PanelHeight }]}
          collapsable={false}
          testID="sliding-panel-content"
        >
          <Animated.View
            style={[styles.contentLayer, { width, backgroundColor: palette.sheet }, contentStyle]}
            testID="sliding-panel-layer"
          >
            {list}
          </Animated.View>
          <PanelEdge isShadow={isShadow} hasBorder={headerBorder} />
        </View>
      </GestureDetector>
    </View>
  );
};
