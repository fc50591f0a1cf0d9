// The field of a `MultiSelect`: the chosen labels in list order (" +N" past maxDisplay), on one line.
// Unlike SelectTrigger it acts at press-in.
import ArrowDown2 from "iconsax-react-native/dist/esm/ArrowDown2";
import { useT } from "@/core/i18n";
import { FieldTrigger } from "./FieldTrigger";
import { multiSelectTriggerText, type SelectItem } from "./choice";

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
  const t = useT();
  const shown = multiSelectTriggerText(value, items, placeholder ?? t("texts.choose"), maxDisplay);
  return (
    <FieldTrigger
      testID={testID ?? "multi-select-trigger"}
      text={shown.text}
      muted={shown.placeholder}
      glyph={<ArrowDown2 size={20} color="#9CA3AF" />}
      acts="press-in"
      onPress={onPressIn}
      disabled={disabled}
      textAlign="reading"
    />
  );
}
