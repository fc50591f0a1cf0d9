// The form of the section's add and edit sheets (warehouses, item types): a title, text fields (one
// line or several) and the submit button. While the request runs the inputs are read-only and dimmed,
// and the button is disabled with a spinner in place of its glyph.
import type { ReactNode } from "react";
import type { FieldValues, Path, UseFormReturn } from "react-hook-form";
import { ActivityIndicator, TextInput, View } from "react-native";
import { useIsLtr } from "@/core/i18n";
import { Form, FormField, FormItem, FormLabel, FormMessage } from "@/kit/form";
import { GradientButton } from "@/kit/GradientButton";
import { SheetTitle } from "@/kit/Sheet";
import { STYLES } from "@/kit/styles";
import { DIMMED } from "./parts";

export type SheetFieldSpec<V> = { name: Path<V>; label: string; multiline?: boolean };

export function SheetForm<V extends FieldValues>({
  form,
  prefix,
  title,
  fields,
  button,
  icon,
  pending,
  onSubmit,
}: {
  form: UseFormReturn<V>;
  prefix: string;
  title: string;
  fields: readonly SheetFieldSpec<V>[];
  button: string;
  icon: ReactNode;
  pending: boolean;
  onSubmit: (values: V) => void;
}) {
  const isLtr = useIsLtr();
  const styles = STYLES(isLtr);
  return (
    <Form {...form}>
      <View style={{ gap: 8 }}>
        <SheetTitle title={title} />
        {fields.map((spec) => (
          <FormField
            key={spec.name}
            control={form.control}
            name={spec.name}
            render={({ field }) => (
              <FormItem>
                <FormLabel>{spec.label}</FormLabel>
                <TextInput
                  testID={`${prefix}-${spec.name.toLowerCase()}-input`}
                  value={(field.value as string | null | undefined) ?? ""}
                  onChangeText={field.onChange}
                  onBlur={field.onBlur}
                  editable={!pending}
                  multiline={spec.multiline}
                  numberOfLines={spec.multiline ? 4 : undefined}
                  style={[spec.multiline ? styles.textarea : styles.input, pending ? DIMMED : null]}
                />
                <FormMessage />
              </FormItem>
            )}
          />
        ))}
        <GradientButton
          testID={`${prefix}-submit`}
          className="mt-4"
          title={button}
          rounded="lg"
          disabled={pending}
          icon={pending ? <ActivityIndicator color="#FFFFFF" /> : icon}
          onPressIn={form.handleSubmit(onSubmit)}
        />
      </View>
    </Form>
  );
}
