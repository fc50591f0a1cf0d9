// The form kit: a thin layer over react-hook-form that binds one field of the form state to its label,
// input and message, in the shared look and aligned by the writing direction.
//
// Forms are made with useForm({ resolver: zodResolver(schema), defaultValues }) and no mode of their
// own: nothing is validated before the first submit; submit validates everything and hands the handler
// only the schema's fields; after that each change an input reports (field.onChange) validates its
// field again, while a value set directly with setValue is not validated at that moment.
//
// A refused submit says why where the user looks: a form with tabs declares which tab holds which
// field (`FieldTabs`) and gives `showFailingTab(tabs, setTab)` as handleSubmit's second handler, so the
// tab of the first failing field comes to the front; a line of a list field (a weighing, an item)
// shows its own message with `FormLineMessage`, and `useLineError` lets the line mark itself.
//
// A field's message is held as the schema gave it: the key of a text in the tables ("errors.whole-number")
// for a message that differs by language, or a text drawn as it is (a fixed text, a server's message).
// Every message is drawn through `messageText`, in the language of the moment it is drawn, so a
// refused form whose language changes shows its messages in the new language.
import { cloneElement, createContext, forwardRef, isValidElement, useContext, useId, useMemo, type ReactElement, type ReactNode } from "react";
import { Text, TextInput, View, type TextInputInstance, type TextInputProps } from "react-native";
import {
  Controller,
  FormProvider,
  useFormContext,
  useFormState,
  type ControllerProps,
  type FieldErrors,
  type FieldPath,
  type FieldValues,
} from "react-hook-form";
import { i18n, t, useIsLtr } from "@/core/i18n";
import { CLASSNAMES } from "./styles";

/** A key of the text tables ("errors.whole-number", "receipt.weight-needed"): words of plain letters joined by points. */
const TEXT_KEY = /^[a-z][a-z0-9-]*(\.[A-Za-z0-9-]+)+$/;

/** A text key with the values of its placeholders, as `messageWith` holds it: "key?{json}". */
const KEY_WITH_VALUES = /^([a-z][a-z0-9-]*(?:\.[A-Za-z0-9-]+)+)\?(\{.*\})$/s;

/**
 * A field message that carries values ("… what is owed ({{amount}} {{currency}})"), held as its key
 * and values so that it is drawn in the language of the moment too. A value that is itself a text
 * key ("money.IQD") is drawn in that language as well.
 */
export function messageWith(key: string, values: Record<string, string>): string {
  return `${key}?${JSON.stringify(values)}`;
}

const drawnValue = (value: unknown): string => {
  const text = String(value);
  return TEXT_KEY.test(text) && i18n.exists(text) ? t(text) : text;
};

/** The text of a field message in the interface language: a text key drawn from the tables, any other text as it is. */
export function messageText(message: string): string {
  const keyed = KEY_WITH_VALUES.exec(message);
  if (keyed && i18n.exists(keyed[1])) {
    let values: Record<string, unknown> = {};
    try {
      values = JSON.parse(keyed[2]) as Record<string, unknown>;
    } catch {
      return message;
    }
    return i18n.t(keyed[1], Object.fromEntries(Object.entries(values).map(([k, v]) => [k, drawnValue(v)])));
  }
  return TEXT_KEY.test(message) && i18n.exists(message) ? t(message) : message;
}

/** Makes the whole form object (from useForm) available to the fields inside it. */
export const Form = FormProvider;

type FieldContextValue = { name: string; labelId: string };
const FormFieldContext = createContext<FieldContextValue | null>(null);

/**
 * The caption that names the enclosing field's input for screen readers, where the form knows it as
 * text (LabelledField: the label and its hint); null: the field has no caption. Unknown (a screen's own
 * FormLabel): the input is named by the FormLabel it stands under.
 */
const FieldCaptionContext = createContext<string | null | undefined>(undefined);
export const FieldCaption = FieldCaptionContext.Provider;

/** What names the enclosing field's input: its caption as text, or the id of its drawn FormLabel. */
export type FieldNaming = { caption?: string; labelId?: string };

export function useFieldNaming(): FieldNaming {
  const field = useContext(FormFieldContext);
  const caption = useContext(FieldCaptionContext);
  if (caption === null) return {};
  if (caption !== undefined) return { caption };
  return field ? { labelId: field.labelId } : {};
}

/** The props that name a text or number input after its field's caption (nothing outside a field). */
export function useInputName(): { accessibilityLabel?: string; "aria-labelledby"?: string } {
  const { caption, labelId } = useFieldNaming();
  if (caption) return { accessibilityLabel: caption };
  return labelId ? { "aria-labelledby": labelId } : {};
}

/** Binds one named field; `render` gets { field: { value, onChange, onBlur, ... }, fieldState }. */
export function FormField<TFieldValues extends FieldValues = FieldValues, TName extends FieldPath<TFieldValues> = FieldPath<TFieldValues>>(
  props: ControllerProps<TFieldValues, TName>,
) {
  const labelId = useId();
  const value = useMemo(() => ({ name: props.name, labelId }), [props.name, labelId]);
  return (
    <FormFieldContext.Provider value={value}>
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

/** The field's caption (it names the field's input); red while the field has an error. */
export function FormLabel({ children, className }: Children) {
  const { error } = useFormField();
  const labelId = useContext(FormFieldContext)?.labelId;
  const isLtr = useIsLtr();
  return (
    <Text
      nativeID={labelId}
      className={`${CLASSNAMES(isLtr).formLabel} ${error ? "text-red-500" : ""} ${className ?? ""}`}
      style={[{ fontFamily: "Zain-Bold", textAlign: isLtr ? "left" : "right", alignSelf: isLtr ? "flex-start" : "flex-end" }, error ? { color: "#EF4444" } : null]}
    >
      {children}
    </Text>
  );
}

/** Draws its one child, the input, named after the field's caption. */
export function FormControl({ children }: { children: ReactElement }) {
  return <NamedInput>{children}</NamedInput>;
}

// The element type a TextInput drawn in this code base has (the styling layer's JSX may stand a
// wrapper in for it, the same one everywhere).
const TEXT_INPUT_TYPE = (<TextInput />).type;

/** A TextInput named after its field's caption, for an input a screen draws inside a layout of its own. */
export const FieldTextInput = forwardRef<TextInputInstance, TextInputProps>(function FieldTextInput(props, ref) {
  const name = useInputName();
  return <TextInput ref={ref} {...name} {...props} />;
});

/**
 * A field's input named after its caption: a TextInput gets the name props (unless it has its own
 * name); any other element (the kit's inputs name themselves) is drawn unchanged.
 */
export function NamedInput({ children }: { children: ReactNode }) {
  const name = useInputName();
  if (!isValidElement(children) || children.type !== TEXT_INPUT_TYPE) return <>{children}</>;
  const own = children.props as { accessibilityLabel?: string; "aria-label"?: string; "aria-labelledby"?: string };
  if (own.accessibilityLabel || own["aria-label"] || own["aria-labelledby"]) return children;
  return cloneElement(children as ReactElement<Record<string, unknown>>, name);
}

/** The field's validation message, or its children, or nothing. */
export function FormMessage({ children, className }: Children) {
  const { error } = useFormField();
  const isLtr = useIsLtr();
  const body = error?.message ? messageText(error.message) : children;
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

// ---- refused submits: the failing tab and the failing lines

type ErrorNode = { message?: unknown } | ErrorNode[] | { [key: string]: ErrorNode } | undefined | null;

/** The first message anywhere under an error node (a field, a line, a list with its own `root`). */
export function firstErrorMessage(node: unknown): string | undefined {
  if (!node || typeof node !== "object") return undefined;
  const own = (node as { message?: unknown }).message;
  if (typeof own === "string" && own.length > 0) return own;
  const entries = Array.isArray(node) ? node : Object.entries(node as Record<string, ErrorNode>).filter(([k]) => k !== "ref" && k !== "types").map(([, v]) => v);
  for (const child of entries) {
    const found = firstErrorMessage(child);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** The error node at a dotted path ("Boxes.2.Weight"). */
export function errorAt(errors: unknown, path: string): unknown {
  let node: unknown = errors;
  for (const part of path.split(".")) {
    if (!node || typeof node !== "object") return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return node;
}

/** Which tab holds which field of a form, listed in the order the form reads (first listed, first shown). */
export type FieldTabs<Tab> = ReadonlyArray<readonly [field: string, tab: Tab]>;

/** The tab of the first listed field that has an error (a list field counts when any line does). */
export function failingTab<Tab>(errors: FieldErrors | Record<string, unknown>, tabs: FieldTabs<Tab>): Tab | undefined {
  for (const [field, tab] of tabs) if (firstErrorMessage(errorAt(errors, field)) !== undefined) return tab;
  return undefined;
}

/** handleSubmit's second handler for a form with tabs: a refused submit brings the failing tab forward. */
export function showFailingTab<Tab>(tabs: FieldTabs<Tab>, show: (tab: Tab) => void) {
  return (errors: FieldErrors) => {
    const tab = failingTab(errors, tabs);
    if (tab !== undefined) show(tab);
  };
}

/** The first message under a line or list field (`name` "Boxes" or "Boxes.2"), or undefined. */
export function useLineError(name: string): string | undefined {
  const form = useFormContext();
  const { errors } = useFormState({ control: form.control, name: name as never });
  return firstErrorMessage(errorAt(errors, name));
}

/** The message of a whole line or list (its first), for a line drawn without one FormField around it. */
export function FormLineMessage({ name, className, testID }: { name: string; className?: string; testID?: string }) {
  const message = useLineError(name);
  const isLtr = useIsLtr();
  if (message === undefined) return null;
  return (
    <Text
      testID={testID}
      accessibilityRole="alert"
      className={`${CLASSNAMES(isLtr).formError} ${className ?? ""}`}
      style={{ fontFamily: "Zain-Bold", color: "#EF4444", textAlign: isLtr ? "left" : "right", alignSelf: "stretch" }}
    >
      {messageText(message)}
    </Text>
  );
}
