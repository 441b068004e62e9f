import { useEffect, useMemo, useRef, type RefObject } from 'react';
import { View } from 'react-native';

import { useSheetColumn } from '@/ui/desktopLayout';
import { usePalette } from '@/ui/palette';
import { useReducedMotion } from '@/ui/useReducedMotion';

import { Follower } from './Follower';
import { PanelEdge } from './PanelEdge';
import { renderPart, sheetStyles as styles, useSheetLimits } from './sheetLayout';
import { releaseVelocity } from './sheetPhysics';
import type { SheetPlatform } from './sheetTypes';
import { dragTranslation, dragVelocity, moveDrag, startDrag, type DragTrack } from './webDrag';
import { WebSheetDrive, type DragRules } from './webSheetDrive';
import { SheetHeader } from './WebSheetHeader';
import { useSheetPointer } from './webSheetPointer';

export type { SheetPart, SlidingPanelProps } from './sheetTypes';

function element(ref: RefObject<View | null>): HTMLElement | null {
  return (ref.current as unknown as HTMLElement | null) ?? null;
}

/**
 * Follows one pointer from a press on `area` to its release, anywhere on the page: the phones'
 * recogniser, in a browser. Only the main button of a mouse drags.
 */
function useDragArea(area: RefObject<View | null>, rules: DragRules): void {
  const latest = useRef(rules);
  useEffect(() => {
    latest.current = rules;
  });
  useEffect(() => {
    const box = element(area);
    if (!box) return;
    // Vertical moves are the sheet's; a sideways swipe still pages the route's carousel. A drag
    // with the mouse selects no text on its way.
    box.style.touchAction = 'pan-x';
    box.style.userSelect = 'none';
    let pointer: number | null = null;
    let track: DragTrack | null = null;
    const moved = (event: PointerEvent) => {
      if (event.pointerId !== pointer || !track) return;
      track = moveDrag(track, event.clientY, performance.now());
      if (track.active) latest.current.moved(dragTranslation(track), dragVelocity(track));
    };
    const finish = (event: PointerEvent) => {
      if (event.pointerId !== pointer || !track) return;
      const done = track;
      stop();
      const velocity = releaseVelocity(dragVelocity(done), performance.now() - done.movedAt);
      const completed = event.type === 'pointerup' && done.active;
      latest.current.ended(completed ? dragTranslation(done) : null, velocity);
    };
    const stop = () => {
      pointer = null;
      track = null;
      window.removeEventListener('pointermove', moved, true);
      window.removeEventListener('pointerup', finish, true);
      window.removeEventListener('pointercancel', finish, true);
    };
    const pressed = (event: PointerEvent) => {
      if (pointer !== null || (event.pointerType === 'mouse' && event.button !== 0)) return;
      pointer = event.pointerId;
      track = startDrag(event.clientY, performance.now());
      // The press stays with what it went down on, as a finger's does on the phones: when the
      // sheet or its list moves under a still pointer, the release and its click still reach
      // the row pressed, and a tap opens it.
      if (event.target instanceof Element) {
        try {
          event.target.setPointerCapture(event.pointerId);
        } catch {
          // The pointer is already gone: its release will not come to this row either way.
        }
      }
      window.addEventListener('pointermove', moved, true);
      window.addEventListener('pointerup', finish, true);
      window.addEventListener('pointercancel', finish, true);
      latest.current.began();
    };
    box.addEventListener('pointerdown', pressed);
    return () => {
      stop();
      box.removeEventListener('pointerdown', pressed);
    };
  }, [area]);
}

/**
 * The bottom sheet in a browser: the same rules as on the phones, stepped by animation frames
 * while something moves and driven by pointer events, the wheel and the keyboard. The sheet and
 * its content move by CSS transforms written as the values change; React draws nothing per frame.
 */
export const SlidingPanel: SheetPlatform['SlidingPanel'] = ({
  Header,
  PanelList,
  PanelHeight,
  masterTranslateY,
  index,
  currentIndex,
  headerBorder = true,
  headerLabel,
}) => {
  const palette = usePalette();
  const { width } = useSheetColumn();
  const limits = useSheetLimits(PanelHeight, headerBorder);
  const reduceMotion = useReducedMotion();
  const drive = useMemo(
    () => new WebSheetDrive(masterTranslateY, currentIndex, index, limits),
    // One drive for the sheet's life; later inputs reach it through `update`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [masterTranslateY, currentIndex],
  );
  useEffect(() => {
    drive.update(index, limits, reduceMotion);
  }, [drive, index, limits, reduceMotion]);
  useEffect(() => () => drive.stop(), [drive]);

  const rootRef = useRef<View>(null);
  const headerRef = useRef<View>(null);
  const contentRef = useRef<View>(null);
  const layerRef = useRef<View>(null);
  useDragArea(headerRef, drive.header);
  useDragArea(contentRef, drive.contentDrag);
  useSheetPointer({
    root: rootRef,
    content: contentRef,
    layer: layerRef,
    onWheel: drive.wheel,
    onReveal: drive.reveal,
    visible: limits.visible,
  });

  const header = useMemo(() => renderPart(Header), [Header]);
  const list = useMemo(() => renderPart(PanelList), [PanelList]);

  return (
    <View ref={rootRef} style={[styles.root, { width }]}>
      <View ref={headerRef} style={styles.header} testID="sliding-panel-header">
        <SheetHeader
          label={headerLabel}
          masterTranslateY={masterTranslateY}
          onToggle={drive.toggle}
        >
          {header}
        </SheetHeader>
      </View>
      <View
        ref={contentRef}
        style={[styles.contentArea, { width, height: PanelHeight }]}
        testID="sliding-panel-content"
      >
        <Follower
          value={drive.content}
          follow="translateY"
          style={[styles.contentLayer, { width, backgroundColor: palette.sheet }]}
          testID="sliding-panel-layer"
        >
          <View ref={layerRef}>{list}</View>
        </Follower>
        <PanelEdge isShadow={drive.shadow} hasBorder={headerBorder} />
      </View>
    </View>
  );
};
