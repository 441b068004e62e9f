// (.tsx like its web variant: the bundler tries both names of one extension before the next.)
import type { ComponentType } from 'react';

import { BottomTabNav } from '../ui/navigation/BottomTabNav';

/** The tab navigation with every screen of the app. */
export type TabsTreeView = ComponentType;

// The phones hold it in their one bundle.
export const TabsTree: TabsTreeView = BottomTabNav;
