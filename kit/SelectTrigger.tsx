// The field that opens a `Select`: the chosen label (or the placeholder, muted) and a chevron. It only
// reports the tap, on release; the screen shows the sheet.
import ArrowDown2 from "iconsax-react-native/dist/esm/ArrowDown2";
import { Pressable, Text, type StyleProp, type ViewStyle } from "react-native";
import { COLORS } from "@/core/constants";
import { useIsLtr, useT } from "@/core/i18n";
import { STYLES } from "./styles";
import { selectTriggerText, type SelectItem } from "./choice";

export type SelectTriggerProps = {
  value?: string | null;
  items: readonly SelectItem[];
  placeholder?: string;
  onPressIn?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function SelectTrigger({ value, items, placeholder, onPressIn, disabled = false, style, testID }: SelectTriggerProps) {
  const isLtr = useIsLtr();
  const t = useT();
  const shown = selectTriggerText(value, items, placeholder ?? t("texts.choose"));
  return (
    <Pressable
      testID={testID ?? "select-trigger"}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPressIn}
      style={[
        STYLES(isLtr).input as ViewStyle,
        { flexDirection: isLtr ? "row" : "row-reverse", alignItems: "center", justifyContent: "space-between", gap: 8 },
        style,
      ]}
    >
      <Text
        numberOfLines={1}
        style={{ flex: 1, textAlign: "right", fontFamily: "Zain-Regular", fontSize: 20, color: shown.placeholder ? COLORS.muted_foreground : "#000000" }}
      >
        {shown.text}
      </Text>
      <ArrowDown2 size={20} color="#9CA3AF" />
    </Pressable>
  );
}
