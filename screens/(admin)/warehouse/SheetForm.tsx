// The form of the section's add and edit sheets (warehouses, item types): a title, text fields (one
// line or several) and the submit button. While the request runs the inputs are read-only and dimmed,
// and the button is disabled with a spinner in place of its glyph.
import type { ReactNode } from "react";
import type { FieldValues, Path, UseFormReturn } from "react-hook-form";
import { View } from "react-native";
import { Form } from "@/kit/form";
import { SubmitButton, TextFormField } from "@/kit/FormFields";
import { SheetTitle } from "@/kit/Sheet";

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
  return (
    <Form {...form}>
      <View style={{ gap: 8 }}>
        <SheetTitle title={title} />
        {fields.map((spec) => (
          <TextFormField
            key={spec.name}
            control={form.control}
            name={spec.name}
            label={spec.label}
            testID={`${prefix}-${spec.name.toLowerCase()}-input`}
            disabled={pending}
            multiline={spec.multiline}
          />
        ))}
        <SubmitButton testID={`${prefix}-submit`} className="mt-4" title={button} rounded="lg" pending={pending} icon={icon} onPressIn={form.handleSubmit(onSubmit)} />
      </View>
    </Form>
  );
}
