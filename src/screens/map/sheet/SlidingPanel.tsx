import {
  createElement,
  isValidElement,
  useEffect,
  useMemo,
  useRef,
  type ComponentType,
  type ReactElement,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useDerivedValue,
  useFrameCallback,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { PANEL_EXPANED_HEIGHT } from '@/core/constants';
import { useSheetColumn } from '@/ui/desktopLayout';

import { PanelEdge } from './PanelEdge';
import { SHEET_GREY } from './sheetColors';
import { SheetHeader } from './SheetHeader';
import {
  castsHeaderShadow,
  contentBegan,
  contentEnded,
  contentMoved,
  contentRevealed,
  contentWheeled,
  createSheetState,
  DRAG_ACTIVATION_DISTANCE,
  headerBegan,
  headerEnded,
  headerMoved,
  headerToggled,
  releaseVelocity,
  sheetLimits,
  stepFrame,
  type DragMove,
  type SheetFrame,
  type SheetState,
} from './sheetPhysics';
import { useSheetPointer } from './sheetPointer';

/** An element, or a component drawn without props. */
export type SheetPart = ReactElement | ComponentType;

export interface SlidingPanelProps {
  /** Drawn at the top; dragging it opens and collapses the sheet. */
  Header: SheetPart;
  /** The content, drawn once on one layer that the sheet moves. */
  PanelList: SheetPart;
  /** Height of the content; its users make it at least the open sheet's visible height. */
  PanelHeight: number;
  /** The screen's sheet offset: 0 is open. */
  masterTranslateY: SharedValue<number>;
  /** This sheet's index among the sheets sharing the offset. */
  index: number;
  /** Index of the sheet in control of the offset. */
  currentIndex: SharedValue<number>;
  /** true: large header with a separator under it; false: small header. */
  headerBorder?: boolean;
  /** Where the header is a button (the web), its name when it has no text of its own. */
  headerLabel?: string;
}

const CONTENT_LAYER_HEIGHT = 10000;

function renderPart(part: SheetPart): ReactElement {
  return isValidElement(part) ? part : createElement(part);
}

/**
 * The bottom sheet: a header that opens and collapses it, and content that scrolls with
 * momentum and bounce and, pulled down at its top, drags the whole sheet. The screen owns the
 * offset and moves its container by it; this component only writes it.
 */
export function SlidingPanel({
  Header,
  PanelList,
  PanelHeight,
  masterTranslateY,
  index,
  currentIndex,
  headerBorder = true,
  headerLabel,
}: SlidingPanelProps) {
  const { width } = useSheetColumn();
  const limits = useMemo(
    () => sheetLimits(PANEL_EXPANED_HEIGHT, PanelHeight, headerBorder),
    [PanelHeight, headerBorder],
  );
  const limitsValue = useSharedValue(limits);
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
      write(f, stepFrame(f, limitsValue.get(), dtMs));
    };

    // The wheel and the keyboard reach the sheet only in a browser, where worklets run on the
    // page's one thread.
    const wheel = (travel: number) => {
      const f = read();
      write(f, contentWheeled(f, limitsValue.get(), travel));
    };
    const toggle = () => {
      const f = read();
      write(f, headerToggled(f, limitsValue.get()));
    };
    const reveal = (top: number, bottom: number) => {
      const f = read();
      write(f, contentRevealed(f, limitsValue.get(), top, bottom));
    };

    return { header, content, frame, wheel, toggle, reveal };
  }, [
    sheet,
    masterTranslateY,
    currentIndex,
    limitsValue,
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

  const rootRef = useRef<View>(null);
  const contentRef = useRef<View>(null);
  const layerRef = useRef<View>(null);
  useSheetPointer({
    root: rootRef,
    content: contentRef,
    layer: layerRef,
    onWheel: gestures.wheel,
    onReveal: gestures.reveal,
    visible: limits.visible,
  });

  const header = useMemo(() => renderPart(Header), [Header]);
  const list = useMemo(() => renderPart(PanelList), [PanelList]);

  return (
    <View ref={rootRef} style={[styles.root, { width }]}>
      <GestureDetector gesture={gestures.header}>
        <View style={styles.header} collapsable={false} testID="sliding-panel-header">
          <SheetHeader
            label={headerLabel}
            masterTranslateY={masterTranslateY}
            onToggle={gestures.toggle}
          >
            {header}
          </SheetHeader>
        </View>
      </GestureDetector>
      <GestureDetector gesture={gestures.content}>
        <View
          ref={contentRef}
          style={[styles.contentArea, { width, height: PanelHeight }]}
          collapsable={false}
          testID="sliding-panel-content"
        >
          <Animated.View
            ref={layerRef}
            style={[styles.contentLayer, { width }, contentStyle]}
            testID="sliding-panel-layer"
          >
            {list}
          </Animated.View>
          <PanelEdge isShadow={isShadow} hasBorder={headerBorder} />
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { height: PANEL_EXPANED_HEIGHT },
  header: { zIndex: 1 },
  contentArea: { overflow: 'hidden' },
  contentLayer: { height: CONTENT_LAYER_HEIGHT, backgroundColor: SHEET_GREY },
});
