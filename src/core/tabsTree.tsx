// (.tsx like its web variant: the bundler tries both names of one extension before the next.)
// The tab navigation with every screen of the app. The phones hold it in their one bundle.
export { BottomTabNav as TabsTree } from '../ui/navigation/BottomTabNav';
