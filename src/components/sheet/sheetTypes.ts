import type { ComponentType, ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

/**
 * A number the sheet writes frame by frame and its followers read in the same frame. The phones'
 * animation library's shared values have this shape; the web's own values copy it.
 */
export interface SheetReading<T> {
  get(): T;
  addListener(listenerID: number, listener: (value: T) => void): void;
  removeListener(listenerID: number): void;
}

export interface SheetValue<T> extends SheetReading<T> {
  set(value: T): void;
}

/** What moves a screen's bottom sheet. */
export interface SheetMotion {
  /** How far the sheet is pulled down from its top; it starts collapsed. */
  masterTranslateY: SheetValue<number>;
  /** The page of the sheet's list being shown. */
  currentIndex: SheetValue<number>;
}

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
  masterTranslateY: SheetValue<number>;
  /** This sheet's index among the sheets sharing the offset. */
  index: number;
  /** Index of the sheet in control of the offset. */
  currentIndex: SheetValue<number>;
  /** true: large header with a separator under it; false: small header. */
  headerBorder?: boolean;
  /** Where the header is a button (the web), its name when it has no text of its own. */
  headerLabel?: string;
}

export interface FollowerProps {
  /** The value the view follows. */
  value: SheetReading<number>;
  /** translateY: moved down by the value; scaleY: drawn at the value's height scale (0 hides it). */
  follow: 'translateY' | 'scaleY';
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  pointerEvents?: ViewProps['pointerEvents'];
  importantForAccessibility?: ViewProps['importantForAccessibility'];
}

/**
 * What each platform gives the sheet: the phones drive it with their gesture and animation
 * libraries on the drawing thread, a browser with pointer events and animation frames.
 */
export interface SheetPlatform {
  SlidingPanel: ComponentType<SlidingPanelProps>;
  /** A view that follows a sheet value without being drawn again. */
  Follower: ComponentType<FollowerProps>;
  /** A screen's bottom sheet, collapsed at first, on its first page. */
  useSheetMotion(): SheetMotion;
}
