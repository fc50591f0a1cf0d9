// The input-looking field of the pickers (SelectTrigger, MultiSelectTrigger, DatePickerTrigger): one
// line of text, muted while it is the placeholder, and a glyph at the far end; the row mirrors with
// the language. The field only reports the press; its screen opens the chooser.
import { useId, type ReactNode } from "react";
import { Text, type StyleProp, type ViewStyle } from "react-native";
import { COLORS } from "@/core/constants";
import { useIsLtr } from "@/core/i18n";
import { useLangProps } from "@/core/textLang";
import { useFieldInputState, useFieldNaming, type FieldErrorProps } from "./form";
import { Pressable } from "./Pressable";
import { STYLES } from "./styles";

export type FieldTriggerProps = {
  text: string;
  /** The text is the placeholder: drawn in the muted colour. */
  muted: boolean;
  glyph: ReactNode;
  /** "press-in" reports the touch at once, "release" when the finger lifts. */
  acts: "press-in" | "release";
  onPress?: () => void;
  disabled: boolean;
  /** Where the text sits in its box: always at the right, or at the reading start. */
  textAlign: "right" | "reading";
  style?: StyleProp<ViewStyle>;
  className?: string;
  testID: string;
  /** a field drawn without a FormField around it (a line's): its invalid mark and description (useLineInput) */
  errorProps?: FieldErrorProps | null;
};

// Half a column of a form at a phone's width leaves a short name such as "Main Warehouse" its whole
// width: the text gets the field's inner width less a narrow margin and the glyph.
const FIELD_ROW: ViewStyle = { alignItems: "center", gap: 6, paddingHorizontal: 12 };

export function FieldTrigger({ text, muted, glyph, acts, onPress, disabled, textAlign, style, className, testID, errorProps }: FieldTriggerProps) {
  const isLtr = useIsLtr();
  const handler = disabled ? undefined : onPress;
  // A screen reader says the field's caption and then what it shows ("Bank, Farm Safe").
  const { caption, labelId } = useFieldNaming();
  const textId = useId();
  const name = caption ? { accessibilityLabel: `${caption}, ${text}` } : labelId ? { "aria-labelledby": `${labelId} ${textId}` } : {};
  // Marked invalid and described by the field's message; a refused submit focuses it.
  const field = useFieldInputState();
  // The placeholder is a fixed text (Kurdish on an English page too); a chosen value is the record's own.
  const lang = useLangProps();
  return (
    <Pressable
      testID={testID}
      {...name}
      {...field}
      {...errorProps}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPressIn={acts === "press-in" ? handler : undefined}
      onPress={acts === "release" ? handler : undefined}
      className={className}
      style={[STYLES(isLtr).input as ViewStyle, FIELD_ROW, { flexDirection: isLtr ? "row" : "row-reverse" }, style]}
    >
      <Text
        nativeID={textId}
        {...(muted ? lang(text) : {})}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: textAlign === "right" ? "right" : isLtr ? "left" : "right",
          fontFamily: "Zain-Regular",
          fontSize: 20,
          color: muted ? COLORS.muted_foreground : "#000000",
        }}
      >
        {text}
      </Text>
      {glyph}
    </Pressable>
  );
}
