// The labelled form fields every form shares: a label with a muted hint in parentheses, one labelled
// field around any input (number, text, choice, date), the submit button with its spinner, and how the
// common kinds of number read.
import Add from "iconsax-react-native/dist/esm/Add";
import type { ReactNode } from "react";
import type { Control, ControllerRenderProps, FieldPath, FieldValues } from "react-hook-form";
import { Text, TextInput, View } from "react-native";
import { COLORS } from "@/core/constants";
import { useIsLtr } from "@/core/i18n";
import { FieldCaption, FormField, FormItem, FormLabel, FormMessage, NamedInput } from "./form";
import { GradientButton, type GradientButtonProps } from "./GradientButton";
import { NumberInput, type NumberInputProps } from "./NumberInput";
import { STYLES } from "./styles";

/** How a number field reads what is typed (see NumberInput). */
export type NumberRules = Pick<NumberInputProps, "mode" | "accept" | "emptyValue" | "invalid" | "keyboardType" | "hideZero" | "placeholder" | "money">;

/**
 * A count (capacity, chickens found dead, boxes): the digits 0-9 only. Any other text ("1e3", "3.5",
 * "-3") is kept as typed and holds no number, so that the schema refuses it with its message.
 */
export const COUNT_INPUT = { mode: "count", keyboardType: "number-pad" } as const;

/** A weight: a decimal, with ".", "," or "٫" as its decimal separator; any other text holds no number. */
export const WEIGHT_INPUT = { mode: "decimal" } as const;

/** A quantity of stock in its unit: a decimal like a weight (half a bag is 0.5). */
export const QUANTITY_INPUT = { mode: "decimal", keyboardType: "decimal-pad" } as const;

/** A field that starts at 0, shown as the placeholder so that typing replaces it. */
export const ZERO_AS_PLACEHOLDER = { hideZero: true, placeholder: "0" } as const;

const MUTED = { fontFamily: "Zain-Regular", color: COLORS.muted_foreground } as const;

/** A field's label followed, on the same line, by a muted hint in parentheses. */
export function LabelRow({ children, hint, hintTestID }: { children: ReactNode; hint?: string; hintTestID?: string }) {
  const isLtr = useIsLtr();
  if (hint === undefined) return <>{children}</>;
  return (
    <View style={{ flexDirection: isLtr ? "row" : "row-reverse", alignItems: "center", gap: 6, alignSelf: isLtr ? "flex-start" : "flex-end" }}>
      {children}
      <Text testID={hintTestID} style={MUTED}>
        ({hint})
      </Text>
    </View>
  );
}

type FieldProps<T extends FieldValues> = {
  control: Control<T>;
  name: FieldPath<T>;
  /** none: the field has no label */
  label?: string;
  hint?: string;
  hintTestID?: string;
};

type InputProps<T extends FieldValues> = FieldProps<T> & {
  testID: string;
  /** read-only and dimmed: the form's request is running */
  disabled: boolean;
};

/**
 * One field of a form: its label (and hint), the input that `render` draws, what stands below it, its
 * message. The input is named by the label and hint for screen readers.
 */
export function LabelledField<T extends FieldValues>({
  control,
  name,
  label,
  hint,
  hintTestID,
  below,
  render,
}: FieldProps<T> & { below?: ReactNode; render: (field: ControllerRenderProps<T, FieldPath<T>>) => ReactNode }) {
  return (
    <FormField
      control={control}
      name={name}
      render={({ field }) => (
        <FieldCaption value={label === undefined ? null : hint === undefined ? label : `${label} (${hint})`}>
          <FormItem>
            {label === undefined ? null : (
              <LabelRow hint={hint} hintTestID={hintTestID}>
                <FormLabel>{label}</FormLabel>
              </LabelRow>
            )}
            <NamedInput>{render(field)}</NamedInput>
            {below}
            <FormMessage />
          </FormItem>
        </FieldCaption>
      )}
    />
  );
}

/** A number field on the shared number input. */
export function NumberFormField<T extends FieldValues>({ testID, disabled, rules, ...field }: InputProps<T> & { rules: NumberRules; below?: ReactNode }) {
  return (
    <LabelledField
      {...field}
      render={({ value, onChange }) => <NumberInput testID={testID} {...rules} value={value} onChange={onChange} disabled={disabled} />}
    />
  );
}

/** A text field aligned with the language; `multiline`: four lines, text from the top. */
export function TextFormField<T extends FieldValues>({ testID, disabled, multiline = false, ...field }: InputProps<T> & { label: string; multiline?: boolean }) {
  const isLtr = useIsLtr();
  const styles = STYLES(isLtr);
  return (
    <LabelledField
      {...field}
      render={({ value, onChange, onBlur }) => (
        <TextInput
          testID={testID}
          value={value ?? ""}
          onChangeText={onChange}
          onBlur={onBlur}
          editable={!disabled}
          multiline={multiline}
          numberOfLines={multiline ? 4 : undefined}
          style={[multiline ? styles.textarea : styles.input, disabled ? { opacity: 0.5 } : null]}
        />
      )}
    />
  );
}

/**
 * A form's submit button: disabled, with a white spinner for its glyph, while the request runs. A
 * second press before that shows sends nothing either: the mutation hooks drop a start while one
 * runs, and the button holds while the submit's validation runs.
 */
export function SubmitButton({ pending, icon = <Add size={20} color="#FFFFFF" />, ...button }: Omit<GradientButtonProps, "disabled" | "pending"> & { pending: boolean }) {
  return <GradientButton {...button} pending={pending} icon={icon} />;
}
