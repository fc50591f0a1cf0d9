// The field that opens a `DatePicker`: the day as "dd-MM-yyyy" (Baghdad's calendar) or the fixed
// placeholder, muted, with a calendar glyph. Reports the tap on release.
import Calendar from "iconsax-react-native/dist/esm/Calendar";
import { formatDate, type DateInput } from "@/core/format";
import { FieldTrigger } from "./FieldTrigger";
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
  const has = value !== undefined && value !== null && value !== "";
  return (
    <FieldTrigger
      testID={testID ?? "date-picker-trigger"}
      text={has ? formatDate(value, "dd-MM-yyyy") : placeholder}
      muted={!has}
      glyph={<Calendar size={20} color="#9CA3AF" />}
      acts="release"
      onPress={onPress}
      disabled={disabled}
      textAlign="reading"
      className={className}
    />
  );
}
