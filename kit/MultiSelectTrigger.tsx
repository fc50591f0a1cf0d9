// The field of a `MultiSelect`: the chosen labels in list order (" +N" past maxDisplay), on one line.
// Unlike SelectTrigger it acts at press-in.
import ArrowDown2 from "iconsax-react-native/dist/esm/ArrowDown2";
import { Text, type ViewStyle } from "react-native";
import { COLORS } from "@/core/constants";
import { useIsLtr, useT } from "@/core/i18n";
import { STYLES } from "./styles";
import { multiSelectTriggerText, type SelectItem } from "./choice";
import { Pressable } from "./Pressable";

export type MultiSelectTriggerProps = {
  value?: readonly string[];
  items: readonly SelectItem[];
  placeholder?: string;
  onPressIn?: () => void;
  disabled?: boolean;
  maxDisplay?: number;
  testID?: string;
};

export function MultiSelectTrigger({ value = [], items, placeholder, onPressIn, disabled = false, maxDisplay = 2, testID }: MultiSelectTriggerProps) {
  const isLtr = useIsLtr();
  const t = useT();
  const shown = multiSelectTriggerText(value, items, placeholder ?? t("texts.choose"), maxDisplay);
  return (
    <Pressable
      testID={testID ?? "multi-select-trigger"}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPressIn={disabled ? undefined : onPressIn}
      style={[STYLES(isLtr).input as ViewStyle, { flexDirection: isLtr ? "row" : "row-reverse", alignItems: "center", gap: 8 }]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={{ flex: 1, textAlign: "right", fontFamily: "Zain-Regular", fontSize: 20, color: shown.placeholder ? COLORS.muted_foreground : "#000000" }}
      >
        {shown.text}
      </Text>
      <ArrowDown2 size={20} color="#9CA3AF" />
    </Pressable>
  );
}
