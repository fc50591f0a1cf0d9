// The field that opens a `DatePicker`: the day as "dd-MM-yyyy" (Baghdad's calendar) or the fixed
// placeholder, muted, with a calendar glyph. Reports the tap on release. A field whose empty value
// means "the moment of saving" (`emptyIsNow`, sent through submitDate) shows today while untouched.
import Calendar from "iconsax-react-native/dist/esm/Calendar";
import { formatDate, type DateInput } from "@/core/format";
import { FieldTrigger } from "./FieldTrigger";
import { FIXED_TEXTS } from "./texts";

export type DatePickerTriggerProps = {
  value?: DateInput;
  onPress?: () => void;
  placeholder?: string;
  /** an empty value stands for the moment of saving: show today (the day it will carry) */
  emptyIsNow?: boolean;
  disabled?: boolean;
  className?: string;
  testID?: string;
};

export function DatePickerTrigger({ value, onPress, placeholder = FIXED_TEXTS.datePlaceholder, emptyIsNow = false, disabled = false, className, testID }: DatePickerTriggerProps) {
  const has = value !== undefined && value !== null && value !== "";
  const shown = has ? value : emptyIsNow ? new Date() : undefined;
  return (
    <FieldTrigger
      testID={testID ?? "date-picker-trigger"}
      text={shown !== undefined ? formatDate(shown, "dd-MM-yyyy") : placeholder}
      muted={shown === undefined}
      glyph={<Calendar size={20} color="#9CA3AF" />}
      acts="release"
      onPress={onPress}
      disabled={disabled}
      textAlign="reading"
      className={className}
    />
  );
}
