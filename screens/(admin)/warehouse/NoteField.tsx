// The note of the section's full-screen forms: several lines, text from the top; the keyboard's done
// key closes the keyboard instead of starting a new line.
import type { Control, FieldPath, FieldValues } from "react-hook-form";
import { Keyboard, TextInput } from "react-native";
import { useIsLtr } from "@/core/i18n";
import { LabelledField } from "@/kit/FormFields";
import { STYLES } from "@/kit/styles";
import { DIMMED } from "./parts";

export function NoteField<T extends FieldValues>({ control, name, label, testID, lines, disabled }: {
  control: Control<T>;
  name: FieldPath<T>;
  label: string;
  testID: string;
  lines: number;
  /** read-only and dimmed: the form's request is running */
  disabled: boolean;
}) {
  const isLtr = useIsLtr();
  return (
    <LabelledField
      control={control}
      name={name}
      label={label}
      render={(field) => (
        <TextInput
          testID={testID}
          value={(field.value as string | null | undefined) ?? ""}
          onChangeText={field.onChange}
          onBlur={field.onBlur}
          editable={!disabled}
          multiline
          numberOfLines={lines}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={() => Keyboard.dismiss()}
          style={[STYLES(isLtr).textarea, disabled ? DIMMED : null]}
        />
      )}
    />
  );
}
