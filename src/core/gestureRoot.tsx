// (.tsx like its web variant: the bundler tries both names of one extension before the next.)
// The phones' gesture recognisers need their root around every screen, start-up included.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
