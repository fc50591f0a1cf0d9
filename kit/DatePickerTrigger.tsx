// The field that opens a `DatePicker`: the day as "dd-MM-yyyy" (Baghdad's calendar) or the fixed
// placeholder, muted, with a calendar glyph. Reports the tap on release.
import Calendar from "iconsax-react-native/dist/esm/Calendar";
import { Pressable, Text, type ViewStyle } from "react-native";
import { COLORS } from "@/core/constants";
import { formatDate, type DateInput } from "@/core/format";
import { useIsLtr } from "@/core/i18n";
import { STYLES } from "./styles";
import { FIXED_TEXTS } from "./texts";

export type DatePickerTriggerProps = {
  value?: DateInput;
  onPress?: () => void;
  placeholder?: string;
  disabled?: boolean;
  className?: string;
  testID?: string;
};

export function DatePickerTrigger({ value, onPress, placeholder = FIXED_TEXTS.datePlaceholder, disabled = false, className, testID }: DatePickerTriggerProps) {
  const isLtr = useIsLtr();
  const has = value !== undefined && value !== null && value !== "";
  return (
    <Pressable
      testID={testID ?? "date-picker-trigger"}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      className={className}
      style={[STYLES(isLtr).input as ViewStyle, { flexDirection: isLtr ? "row" : "row-reverse", alignItems: "center", gap: 8 }]}
    >
      <Text
        numberOfLines={1}
        style={{ flex: 1, textAlign: isLtr ? "left" : "right", fontFamily: "Zain-Regular", fontSize: 20, color: has ? "#000000" : COLORS.muted_foreground }}
      >
        {has ? formatDate(value, "dd-MM-yyyy") : placeholder}
      </Text>
      <Calendar size={20} color="#9CA3AF" />
    </Pressable>
  );
}
