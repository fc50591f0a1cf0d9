// Stands in, in the web build, for the parts of react-native-gesture-handler that nothing here uses:
// its ready-made components (buttons, touchables, Pressable, Swipeable, DrawerLayout) and its
// deprecated hammer.js web implementation. The sheets and toasts use only gestures, the detector and
// the root view. A use says so instead of failing silently.
function unused(name) {
  return function unusedPart() {
    throw new Error(`react-native-gesture-handler ${name} is not part of this build`);
  };
}
export default unused("component");
export const RawButton = unused("RawButton");
export const BaseButton = unused("BaseButton");
export const RectButton = unused("RectButton");
export const BorderlessButton = unused("BorderlessButton");
export const PureNativeButton = unused("PureNativeButton");
export const TouchableHighlight = unused("TouchableHighlight");
export const TouchableNativeFeedback = unused("TouchableNativeFeedback");
export const TouchableOpacity = unused("TouchableOpacity");
export const TouchableWithoutFeedback = unused("TouchableWithoutFeedback");
// The legacy web implementation's node manager (it is chosen only by enableLegacyWebImplementation).
export const createGestureHandler = unused("legacy web implementation");
export const getHandler = unused("legacy web implementation");
export const dropGestureHandler = unused("legacy web implementation");
