import { Platform } from "react-native";

/**
 * The chosen state of a button among several (a picker's row, the active sort), and its value text
 * (the sort's direction), for the phones' screen readers. React Native Web writes these as
 * `aria-selected` and `aria-valuetext`, which ARIA does not allow on a button, so in the browser the
 * button carries neither (the check mark and the arrow show the choice there).
 */
export function chosenButtonState(chosen: boolean, valueText?: string): { accessibilityState?: { selected: boolean }; accessibilityValue?: { text: string } } {
  if (Platform.OS === "web") return {};
  return { accessibilityState: { selected: chosen }, ...(chosen && valueText ? { accessibilityValue: { text: valueText } } : {}) };
}
