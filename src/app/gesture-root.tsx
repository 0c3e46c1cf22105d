// The gesture root around the whole app on the device (see gesture-root.web.tsx).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
