import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { Id, RouteRecord, StopRecord } from '@/data/portal/records';
import type { TagRecord } from '@/data/tagRecord';

/** Route names of the stacked screens and the arguments each is opened with. */
export type ScreenParams = {
  Home: undefined;
  /** `patternId`: the page to open on, when opened from an arrival row. */
  Route: { data: RouteRecord | TagRecord; patternId?: Id };
  /** Arguments passed along with `stop` are ignored. */
  Stops: { stop: StopRecord | TagRecord; [argument: string]: unknown };
  Routes: undefined;
  Favorites: undefined;
  Alerts: undefined;
  Settings: undefined;
  Info: undefined;
  /** `q`: the text searched for, so that an address or a reload shows the same results. */
  Search: { q?: string } | undefined;
};

export type ScreenName = keyof ScreenParams;

export type ScreenProps<Name extends ScreenName> = StackScreenProps<ScreenParams, Name>;

export type ScreenRegistry = { [Name in ScreenName]: ComponentType<ScreenProps<Name>> };
