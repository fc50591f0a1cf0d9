// The field that opens a `Select`: the chosen label (or the placeholder, muted), starting at the
// reading start of the language, and a chevron. It only reports the tap, on release (the prop's name
// notwithstanding); the screen shows the sheet.
import ArrowDown2 from "iconsax-react-native/dist/esm/ArrowDown2";
import type { StyleProp, ViewStyle } from "react-native";
import { useT } from "@/core/i18n";
import { FieldTrigger } from "./FieldTrigger";
import type { FieldErrorProps } from "./form";
import { selectTriggerText, type SelectItem } from "./choice";

export type SelectTriggerProps = {
  value?: string | null;
  items: readonly SelectItem[];
  placeholder?: string;
  onPressIn?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** a line's field: its invalid mark and description (useLineInput) */
  errorProps?: FieldErrorProps | null;
};

export function SelectTrigger({ value, items, placeholder, onPressIn, disabled = false, style, testID, errorProps }: SelectTriggerProps) {
  const t = useT();
  const shown = selectTriggerText(value, items, placeholder ?? t("texts.choose"));
  return (
    <FieldTrigger
      testID={testID ?? "select-trigger"}
      text={shown.text}
      muted={shown.placeholder}
      glyph={<ArrowDown2 size={20} color="#9CA3AF" />}
      acts="release"
      onPress={onPressIn}
      disabled={disabled}
      textAlign="reading"
      style={style}
      errorProps={errorProps}
    />
  );
}
