// The form kit: a thin layer over react-hook-form that binds one field of the form state to its label,
// input and message, in the shared look and aligned by the writing direction.
//
// Forms are made with useForm({ resolver: zodResolver(schema), defaultValues }) and no mode of their
// own: nothing is validated before the first submit; submit validates everything and hands the handler
// only the schema's fields; after that each change an input reports (field.onChange) validates its
// field again, while a value set directly with setValue is not validated at that moment.
import { createContext, useContext, type ReactElement, type ReactNode } from "react";
import { Text, View } from "react-native";
import {
  Controller,
  FormProvider,
  useFormContext,
  useFormState,
  type ControllerProps,
  type FieldPath,
  type FieldValues,
} from "react-hook-form";
import { useIsLtr } from "@/core/i18n";
import { CLASSNAMES } from "./styles";

/** Makes the whole form object (from useForm) available to the fields inside it. */
export const Form = FormProvider;

type FieldContextValue = { name: string };
const FormFieldContext = createContext<FieldContextValue | null>(null);

/** Binds one named field; `render` gets { field: { value, onChange, onBlur, ... }, fieldState }. */
export function FormField<TFieldValues extends FieldValues = FieldValues, TName extends FieldPath<TFieldValues> = FieldPath<TFieldValues>>(
  props: ControllerProps<TFieldValues, TName>,
) {
  return (
    <FormFieldContext.Provider value={{ name: props.name }}>
      <Controller {...props} />
    </FormFieldContext.Provider>
  );
}

export const FORM_FIELD_ERROR = "useFormField should be used within <FormField>";

/** Name and state (error, invalid, dirty, touched) of the enclosing field. */
export function useFormField() {
  const field = useContext(FormFieldContext);
  const form = useFormContext();
  if (!field || !form) throw new Error(FORM_FIELD_ERROR);
  return useFieldState(field.name);
}

type FieldState = {
  name: string;
  error?: { message?: string };
  invalid: boolean;
  isDirty: boolean;
  isTouched: boolean;
};

function useFieldState(name: string): FieldState {
  const form = useFormContext();
  const formState = useFormState({ control: form.control, name });
  const state = form.getFieldState(name, formState);
  return { name, error: state.error as FieldState["error"], invalid: state.invalid, isDirty: state.isDirty, isTouched: state.isTouched };
}

type Children = { children?: ReactNode; className?: string };

/** One field: a full-width column (label, input, message), at the reading side. */
export function FormItem({ children, className }: Children) {
  const isLtr = useIsLtr();
  return (
    <View testID="form-item" className={`${CLASSNAMES(isLtr).formItem} ${className ?? ""}`} style={{ alignItems: isLtr ? "flex-start" : "flex-end" }}>
      {children}
    </View>
  );
}

/** The field's caption; red while the field has an error. */
export function FormLabel({ children, className }: Children) {
  const { error } = useFormField();
  const isLtr = useIsLtr();
  return (
    <Text
      className={`${CLASSNAMES(isLtr).formLabel} ${error ? "text-red-500" : ""} ${className ?? ""}`}
      style={[{ fontFamily: "Zain-Bold", textAlign: isLtr ? "left" : "right", alignSelf: isLtr ? "flex-start" : "flex-end" }, error ? { color: "#EF4444" } : null]}
    >
      {children}
    </Text>
  );
}

/** Draws its one child, the input, unchanged. */
export function FormControl({ children }: { children: ReactElement }) {
  return children;
}

/** The field's validation message, or its children, or nothing. */
export function FormMessage({ children, className }: Children) {
  const { error } = useFormField();
  const isLtr = useIsLtr();
  const body = error?.message ? error.message : children;
  if (body === undefined || body === null || body === "" || body === false) return null;
  return (
    <Text
      accessibilityRole="alert"
      className={`${CLASSNAMES(isLtr).formError} ${className ?? ""}`}
      style={{ fontFamily: "Zain-Bold", color: "#EF4444", textAlign: isLtr ? "left" : "right", alignSelf: "stretch" }}
    >
      {body}
    </Text>
  );
}

/** A small grey hint line under an input. */
export function FormDescription({ children, className }: Children) {
  const isLtr = useIsLtr();
  return (
    <Text className={`text-sm text-gray-500 ${className ?? ""}`} style={{ fontFamily: "Zain-Regular", textAlign: isLtr ? "left" : "right", alignSelf: "stretch" }}>
      {children}
    </Text>
  );
}
