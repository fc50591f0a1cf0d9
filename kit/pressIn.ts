// Props that make a Pressable act at press-in on every platform. In the browser the responder system
// of react-native-web does not grant touches inside bottom sheets (their content is drawn in a portal
// beside the screen that holds the active responder), so press-in there rides on the DOM pointerdown.
import { Platform, type GestureResponderEvent } from "react-native";

type PointerDown = { button?: number; nativeEvent?: { button?: number } };

export function pressInProps(handler: (() => void) | undefined, disabled = false): {
  onPressIn?: (e: GestureResponderEvent) => void;
  onPointerDown?: (e: PointerDown) => void;
} {
  if (!handler || disabled) return {};
  if (Platform.OS === "web") {
    return {
      onPointerDown: (e: PointerDown) => {
        const button = e.button ?? e.nativeEvent?.button ?? 0;
        if (button === 0) handler();
      },
    };
  }
  return { onPressIn: () => handler() };
}
