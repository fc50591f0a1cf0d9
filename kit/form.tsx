// The form kit: a thin layer over react-hook-form that binds one field of the form state to its label,
// input and message, in the shared look and aligned by the writing direction.
//
// Forms are made with useForm({ resolver: formResolver(schema), defaultValues }) and no mode of their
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
//
// A screen reader follows a refused submit: the input of each field with a message is marked invalid
// and described by its message (on the phones the message is the input's hint), and the submit moves
// focus to the first input with a message in the order the page draws them (`Form` does it once the
// refusal is drawn, through the ref every input of a field takes from `useFieldInput`; on the phones a
// field drawn as a button gets the screen reader's focus). The messages are plain texts, not each an alert:
// the focused field's description is the one announcement. A line drawn without a FormField (a
// weighing, a receipt's item) marks its failing inputs with `useLineInput`.
import {
  cloneElement,
  createContext,
  forwardRef,
  isValidElement,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  type ComponentProps,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefCallback,
} from "react";
import { AccessibilityInfo, Platform, Text, TextInput, View, type TextInputInstance, type TextInputProps } from "react-native";
import {
  Controller,
  FormProvider,
  useFormContext,
  useFormState,
  type Control,
  type ControllerProps,
  type FieldErrors,
  type FieldPath,
  type FieldValues,
} from "react-hook-form";
import { i18n, t, useIsLtr, useLanguage } from "@/core/i18n";
import { useLangProps } from "@/core/textLang";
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

/**
 * Makes the whole form object (from useForm) available to the fields inside it; a refused submit
 * focuses its first failing input.
 */
export function Form<T extends FieldValues, C = unknown, V extends FieldValues = T>(props: ComponentProps<typeof FormProvider<T, C, V>>) {
  return (
    <FormProvider {...props}>
      <FocusOnRefusal control={props.control as unknown as Control} />
      {props.children}
    </FormProvider>
  );
}

type FieldContextValue = { name: string; labelId: string; messageId: string };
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
function useInputName(): { accessibilityLabel?: string; "aria-labelledby"?: string } {
  const { caption, labelId } = useFieldNaming();
  if (caption) return { accessibilityLabel: caption };
  return labelId ? { "aria-labelledby": labelId } : {};
}

/** What the enclosing field's input needs from the field's state: the ref to focus it by, its message. */
type FieldInputValue = { ref: RefCallback<unknown>; message?: string };
const FieldInputContext = createContext<FieldInputValue | null>(null);

/** The props of an input with a message: marked invalid and described by the message. */
export type FieldErrorProps = { "aria-invalid"?: true; "aria-describedby"?: string; accessibilityHint?: string };

/** The element a refused submit focuses: on the phones a field drawn as a button gets the screen reader's focus. */
function focusTarget(element: unknown): unknown {
  if (Platform.OS === "web" || !element || typeof element !== "object") return element;
  if (typeof (element as { isFocused?: unknown }).isFocused === "function") return element; // a TextInput
  return { focus: () => AccessibilityInfo.sendAccessibilityEvent(element as never, "focus") };
}

type Focusable = { focus: () => void };

/** The inputs a refused submit may focus, per form, each with the path of its field or line. */
const formInputs = new WeakMap<object, Map<Focusable, string>>();

/** Records an input of the field or line at `path`; gives it as focusable and how to forget it. */
function registerInput(control: Control, path: string, element: unknown): [Focusable, () => void] {
  let inputs = formInputs.get(control);
  if (!inputs) formInputs.set(control, (inputs = new Map()));
  const input = focusTarget(element) as Focusable;
  inputs.set(input, path);
  return [input, () => void formInputs.get(control)?.delete(input)];
}

/** In the browser, the first of two elements in the page's order. */
function pageOrder(a: unknown, b: unknown): number {
  if (typeof Node === "undefined" || !(a instanceof Node) || !(b instanceof Node)) return 0;
  return a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;
}

/** The first message of the field or line at `path`. */
function failingMessage(control: Control, path: string): string | undefined {
  return firstErrorMessage(control.getFieldState(path as never).error);
}

/** An input of the page that is no longer in it (its tab was left). */
function detached(input: unknown): boolean {
  return typeof Node !== "undefined" && input instanceof Node && !input.isConnected;
}

/**
 * Focuses the first failing input of a form in the order the page draws them (on the phones, the order
 * the inputs were drawn). The kit does this itself, once the refusal is drawn, rather than through
 * react-hook-form's own focus (which it is given no input for): that one goes by the order the fields
 * were registered, which a screen's own useController changes, comes before a tab holding the field
 * is drawn, and never reaches a line drawn without a FormField.
 */
function focusFirstFailing(control: Control) {
  const inputs = formInputs.get(control);
  const failing = [...(inputs ?? [])]
    .filter(([input, path]) => failingMessage(control, path) !== undefined && !detached(input))
    .map(([input]) => input)
    .sort(pageOrder);
  failing[0]?.focus();
}

/** The ref a field's input takes: it records the input, for a refused submit to focus. */
function useFieldInputRef(control: Control, name: string): RefCallback<unknown> {
  return useCallback((element: unknown) => (element ? registerInput(control, name, element)[1] : undefined), [control, name]);
}

/** Sets every ref of a list (a field's and the screen's own), and undoes each when the element goes. */
export function mergeRefs<T>(...refs: (Ref<T> | undefined)[]): RefCallback<T> {
  return (element: T | null) => {
    const undo = refs.map((ref) => {
      if (typeof ref === "function") {
        const cleanup = ref(element);
        return typeof cleanup === "function" ? cleanup : () => void ref(null);
      }
      if (ref) (ref as { current: T | null }).current = element;
      return () => {
        if (ref) (ref as { current: T | null }).current = null;
      };
    });
    return () => undo.forEach((step) => step());
  };
}

/**
 * A refused submit focuses the first failing input (see focusFirstFailing) once the refusal is drawn:
 * after a tab that holds the failing field has come forward, and for a failing line too.
 */
function FocusOnRefusal({ control }: { control: Control }) {
  // (a submit that went through leaves no failing input to focus)
  const { submitCount } = useFormState({ control });
  useEffect(() => {
    if (submitCount === 0) return;
    // After the press that submitted has run its course: a mouse press focuses its button after the
    // press-in that submitted, which may already have drawn the refusal.
    const later = setTimeout(() => focusFirstFailing(control), 0);
    return () => clearTimeout(later);
  }, [control, submitCount]);
  return null;
}

/**
 * What the input of the enclosing field carries (nothing outside a field): its name; while the field
 * has a message, the invalid mark and the message as its description (the phones: as its hint); and
 * the ref by which a refused submit focuses it. Every kit input spreads it; a TextInput a screen draws
 * gets it through FormControl, LabelledField or FieldTextInput.
 */
export function useFieldInput(): ReturnType<typeof useInputName> & FieldErrorProps & { ref?: RefCallback<unknown> } {
  const name = useInputName();
  const field = useContext(FormFieldContext);
  const input = useContext(FieldInputContext);
  // the description is drawn in the language of the moment
  useLanguage();
  if (!field || !input) return name;
  return { ...name, ...fieldErrorProps(input.message, field.messageId), ref: input.ref };
}

/**
 * `useFieldInput` without the name: for a field's input that names itself (a picker's field says its
 * caption and what it shows).
 */
export function useFieldInputState(): FieldErrorProps & { ref?: RefCallback<unknown> } {
  const { accessibilityLabel: _label, "aria-labelledby": _labelledBy, ...state } = useFieldInput();
  return state;
}

/**
 * The props of an input whose message (held as the schema gave it) a screen draws itself with
 * `FieldMessageText` under `messageId`: marked invalid and described by it (nothing without a message).
 */
export function errorPropsFor(message: string | undefined, messageId: string): FieldErrorProps {
  return fieldErrorProps(message, messageId);
}

function fieldErrorProps(message: string | undefined, messageId: string): FieldErrorProps {
  if (message === undefined || message === "") return {};
  if (Platform.OS === "web") return { "aria-invalid": true, "aria-describedby": messageId };
  return { accessibilityHint: messageText(message) };
}

/** Binds one named field; `render` gets { field: { value, onChange, onBlur, ... }, fieldState }. */
export function FormField<TFieldValues extends FieldValues = FieldValues, TName extends FieldPath<TFieldValues> = FieldPath<TFieldValues>>(
  props: ControllerProps<TFieldValues, TName>,
) {
  const labelId = useId();
  const messageId = useId();
  const value = useMemo(() => ({ name: props.name, labelId, messageId }), [props.name, labelId, messageId]);
  const { render } = props;
  const context = useFormContext();
  const control = (props.control ?? context?.control) as Control;
  return (
    <FormFieldContext.Provider value={value}>
      <Controller
        {...props}
        render={(state) => (
          <FieldInput control={control} name={props.name} message={state.fieldState.error?.message}>
            {render(state)}
          </FieldInput>
        )}
      />
    </FormFieldContext.Provider>
  );
}

type FieldInputProps = { control: Control; name: string; message?: string; children: ReactNode };

function FieldInput({ control, name, message, children }: FieldInputProps) {
  const ref = useFieldInputRef(control, name);
  const value = useMemo(() => ({ ref, message }), [ref, message]);
  return <FieldInputContext.Provider value={value}>{children}</FieldInputContext.Provider>;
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
  const { ref: fieldRef, ...input } = useFieldInput();
  const refs = useMemo(() => mergeRefs(fieldRef, ref), [fieldRef, ref]);
  return <TextInput ref={refs} {...input} {...props} />;
});

/**
 * A field's input named after its caption: a TextInput gets the field's input props (its name unless
 * it has its own, its error state, the field's ref beside its own); any other element (the kit's
 * inputs take them themselves) is drawn unchanged.
 */
export function NamedInput({ children }: { children: ReactNode }) {
  const { ref: fieldRef, accessibilityLabel, "aria-labelledby": labelledBy, ...error } = useFieldInput();
  const isInput = isValidElement(children) && children.type === TEXT_INPUT_TYPE;
  const own = (isInput ? children.props : {}) as { accessibilityLabel?: string; "aria-label"?: string; "aria-labelledby"?: string; ref?: Ref<unknown> };
  const ownRef = own.ref;
  const refs = useMemo(() => mergeRefs(fieldRef, ownRef), [fieldRef, ownRef]);
  if (!isInput) return <>{children}</>;
  const named = own.accessibilityLabel || own["aria-label"] || own["aria-labelledby"];
  const name = named ? {} : accessibilityLabel ? { accessibilityLabel } : labelledBy ? { "aria-labelledby": labelledBy } : {};
  return cloneElement(children as ReactElement<Record<string, unknown>>, { ...name, ...error, ...(fieldRef ? { ref: refs } : {}) });
}

/**
 * The field's validation message (the description of the field's input), or its children, or nothing.
 * A Kurdish message on an English page is marked as Kurdish.
 */
export function FormMessage({ children, className }: Children) {
  const { error } = useFormField();
  const messageId = useContext(FormFieldContext)?.messageId;
  if (error?.message) return <FieldMessageText message={error.message} nativeID={messageId} testID="field-message" className={className} />;
  if (children === undefined || children === null || children === "" || children === false) return null;
  return <MessageText className={className}>{children}</MessageText>;
}

/**
 * A field's message (held as the schema gave it) drawn in the interface language under `nativeID`, the
 * id its input is described by; a Kurdish text on an English page is marked as Kurdish. Not an alert:
 * the input it describes is what a refused submit focuses.
 */
export function FieldMessageText({ message, nativeID, testID, className }: { message: string; nativeID?: string; testID?: string; className?: string }) {
  const lang = useLangProps();
  const text = messageText(message);
  return (
    <MessageText nativeID={nativeID} testID={testID} lang={lang(text)} className={className}>
      {text}
    </MessageText>
  );
}

function MessageText({ children, className, nativeID, testID, lang }: Children & { nativeID?: string; testID?: string; lang?: object }) {
  const isLtr = useIsLtr();
  return (
    <Text
      testID={testID}
      nativeID={nativeID}
      {...lang}
      className={`${CLASSNAMES(isLtr).formError} ${className ?? ""}`}
      style={{ fontFamily: "Zain-Bold", color: "#EF4444", textAlign: isLtr ? "left" : "right", alignSelf: "stretch" }}
    >
      {children}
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

/** The id of a line's message (FormLineMessage), which describes the line's failing inputs. */
function lineMessageId(name: string): string {
  return `line-message-${name}`;
}

/**
 * The props of an input of a line drawn without a FormField around it, while the line has a message:
 * marked invalid and described by the line's message (on the phones, the message as its hint).
 * Spread it on the inputs of the line that fail.
 */
export function useLineInput(name: string): FieldErrorProps & { ref: RefCallback<unknown> } {
  const message = useLineError(name);
  const control = useFormContext().control as unknown as Control;
  useLanguage();
  // a refused submit may focus it (the first failing input in the page's order)
  const ref = useFieldInputRef(control, name);
  return { ...fieldErrorProps(message, lineMessageId(name)), ref };
}

/** The message of a whole line or list (its first), for a line drawn without one FormField around it. */
export function FormLineMessage({ name, className, testID }: { name: string; className?: string; testID?: string }) {
  const message = useLineError(name);
  if (message === undefined) return null;
  return <FieldMessageText message={message} nativeID={lineMessageId(name)} testID={testID} className={className} />;
}
