/*
 * Checks the form kit by drawing small forms, typing into them and pressing their buttons, then
 * reading the messages, props and submitted values. The first group follows validation from the
 * first submit through later changes to the values the handler gets. The second follows a refused
 * submit into each input's error props and on to the input that takes focus, on the phones and in
 * the browser. Validation and focusing both finish later than the press, so presses are awaited
 * and focus is waited for. The interface language and Platform.OS are shared by the tests, so a
 * test that changes them sets them back.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { useController, useForm } from "react-hook-form";
import { AccessibilityInfo, Platform, TextInput, type TextInputInstance } from "react-native";
import * as v from "@/kit/schema";
import { GradientButton } from "./GradientButton";
import { NumberInput } from "./NumberInput";
import { FORM_FIELD_ERROR, Form, FormControl, FormDescription, FormField, FormItem, FormLabel, FormMessage } from "./form";
import { COUNT_INPUT, LabelledField, NumberFormField, TextFormField } from "./FormFields";
import { SelectTrigger } from "./SelectTrigger";
import { setLanguageForTest } from "./testUtils";
import { RequiredNumber, RequiredString, VALIDATION_MESSAGES as M, ValidPhone } from "./validators";

/**
 * The starting values "" and 0 both count as missing for Name and Count, while an empty Phone
 * fails with the prefix message. That is why an untouched form shows the required message twice.
 */
const schema = v.object({ Name: RequiredString, Phone: ValidPhone, Count: RequiredNumber });
type Values = v.InferOutput<typeof schema>;

function PersonForm({ onSubmit, setPhoneDirectly }: { onSubmit: (v: Values) => void; setPhoneDirectly?: string }) {
  // `Extra` has a default value but no place in the schema; the cast gets it past the type check
  // so that a test can see it dropped on submit.
  const form = useForm<Values>({
    resolver: v.formResolver(schema),
    defaultValues: { Name: "", Phone: "", Count: 0, Extra: "kept out" } as Values,
  });
  return (
    <Form {...form}>
      {(["Name", "Phone"] as const).map((name) => (
        <FormField
          key={name}
          control={form.control}
          name={name}
          render={({ field }) => (
            <FormItem>
              <FormLabel>{name}</FormLabel>
              <FormControl>
                <TextInput testID={`input-${name}`} value={field.value} onChangeText={field.onChange} onBlur={field.onBlur} />
              </FormControl>
              <FormMessage />
            </FormItem>
          )}
        />
      ))}
      <FormField
        control={form.control}
        name="Count"
        render={({ field }) => (
          <FormItem>
            <FormLabel>Count</FormLabel>
            <NumberInput testID="input-Count" value={field.value} onChange={field.onChange} />
            <FormDescription>how many</FormDescription>
            <FormMessage />
          </FormItem>
        )}
      />
      <GradientButton title="Save" onPressIn={form.handleSubmit(onSubmit)} />
      {setPhoneDirectly !== undefined ? (
        <GradientButton title="Fill" onPressIn={() => form.setValue("Phone", setPhoneDirectly)} />
      ) : null}
    </Form>
  );
}

/**
 * The buttons act on press-in, so that is the event fired. handleSubmit validates asynchronously,
 * and the async act lets its result be drawn before the test goes on.
 */
async function press(title: string) {
  await act(async () => {
    fireEvent(screen.getByText(title), "pressIn");
  });
}

describe("form kit", () => {
  it("validates nothing before the first submit, then shows every failing field at once", async () => {
    const onSubmit = jest.fn();
    render(<PersonForm onSubmit={onSubmit} />);
    fireEvent.changeText(screen.getByTestId("input-Phone"), "099");
    expect(screen.queryByText(M.phonePrefix)).toBeNull();
    await press("Save");
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getAllByText(M.required)).toHaveLength(2); // Name and Count
    expect(screen.getByText(M.phonePrefix)).toBeTruthy();
  });

  it("after a submit, a change re-validates only its own field", async () => {
    render(<PersonForm onSubmit={jest.fn()} />);
    await press("Save");
    await act(async () => {
      // "0770" has an accepted prefix but is too short, so the message turns from prefix to
      // length; the eleven digits typed next clear it.
      fireEvent.changeText(screen.getByTestId("input-Phone"), "0770");
    });
    await waitFor(() => expect(screen.getByText(M.phoneLength)).toBeTruthy());
    await act(async () => {
      fireEvent.changeText(screen.getByTestId("input-Phone"), "07701234567");
    });
    await waitFor(() => expect(screen.queryByText(M.phoneLength)).toBeNull());
    // Name and Count still fail.
    expect(screen.getAllByText(M.required)).toHaveLength(2);
  });

  it("a value set directly by name is not validated until the next submit", async () => {
    render(<PersonForm onSubmit={jest.fn()} setPhoneDirectly="07701234567" />);
    await press("Save");
    expect(screen.getByText(M.phonePrefix)).toBeTruthy();
    await press("Fill");
    // The number is valid by now, but setValue without shouldValidate leaves the old message
    // standing until Save runs the schema again.
    expect(screen.getByText(M.phonePrefix)).toBeTruthy();
    await press("Save");
    expect(screen.queryByText(M.phonePrefix)).toBeNull();
  });

  it("hands the handler only the schema's fields, with a number typed as text", async () => {
    const onSubmit = jest.fn();
    render(<PersonForm onSubmit={onSubmit} />);
    fireEvent.changeText(screen.getByTestId("input-Name"), "Ali");
    fireEvent.changeText(screen.getByTestId("input-Phone"), "07801234567");
    // Passes through the unfinished "2." as real typing does; the input must accept it and still
    // report the number 2.5 at the end.
    fireEvent.changeText(screen.getByTestId("input-Count"), "2.");
    fireEvent.changeText(screen.getByTestId("input-Count"), "2.5");
    await press("Save");
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit.mock.calls[0][0]).toEqual({ Name: "Ali", Phone: "07801234567", Count: 2.5 });
  });

  it("colours the label of a failing field and aligns the field to the right in Kurdish", async () => {
    await setLanguageForTest("ku");
    render(<PersonForm onSubmit={jest.fn()} />);
    const item = screen.getAllByTestId("form-item")[0];
    expect(item.props.style).toMatchObject({ alignItems: "flex-end" });
    await press("Save");
    const label = screen.getByText("Name");
    // FormLabel's style is an array with the error colour as a separate entry, so the check looks
    // for that entry among the others.
    expect(label.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: "#EF4444" })]));
    expect(screen.getAllByText(M.required)[0].props.style).toMatchObject({ textAlign: "right" });
    // The form stays mounted while the language changes, so this also shows that the items realign
    // without being drawn afresh.
    await setLanguageForTest("en");
    expect(screen.getAllByTestId("form-item")[0].props.style).toMatchObject({ alignItems: "flex-start" });
  });

  it("FormLabel and FormMessage outside a FormField fail at once", () => {
    // React reports errors thrown while rendering through console.error; the two expected throws
    // would otherwise fill the test output.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    function Bare() {
      const form = useForm();
      return (
        <Form {...form}>
          <FormMessage />
        </Form>
      );
    }
    expect(() => render(<Bare />)).toThrow(FORM_FIELD_ERROR);
    // Here even the Form is absent, while Bare has a form but no field; useFormField gives the
    // same error for both.
    expect(() => render(<FormLabel>x</FormLabel>)).toThrow(FORM_FIELD_ERROR);
    (console.error as jest.Mock).mockRestore();
  });

  it("FormMessage shows its children while the field has no error", () => {
    function One() {
      const form = useForm({ defaultValues: { a: "" } });
      return (
        <Form {...form}>
          <FormField control={form.control} name="a" render={() => <FormMessage>hint</FormMessage>} />
        </Form>
      );
    }
    render(<One />);
    expect(screen.getByText("hint")).toBeTruthy();
  });
});

describe("a refused submit, as a screen reader follows it", () => {
  const rules = v.object({ Name: RequiredString, Count: RequiredNumber, Kind: RequiredString });
  type V = v.InferOutput<typeof rules>;
  const KINDS = [{ value: "k1", label: "Hens" }];
  // Kept outside the component so that the test can reach the input React hands to the screen's
  // own ref.
  const nameRef: { current: TextInputInstance | null } = { current: null };

  // Like a screen that takes a field's controller itself: the later fields register before the first.
  function Refusing() {
    const form = useForm<V>({ resolver: v.formResolver(rules), defaultValues: { Name: "", Count: 0, Kind: "" } });
    // These hooks run in the form's own render, before the Controllers of its children.
    // Registration therefore goes Kind, Count, Name, while the page draws Name, Count, Kind.
    const kind = useController({ control: form.control, name: "Kind" }).field;
    useController({ control: form.control, name: "Count" });
    return (
      <Form {...form}>
        <TextFormField control={form.control} name="Name" label="Name" testID="name" disabled={false} />
        <NumberFormField control={form.control} name="Count" label="Count" testID="count" disabled={false} rules={COUNT_INPUT} />
        <LabelledField control={form.control} name="Kind" label="Kind" render={() => <SelectTrigger testID="kind" value={kind.value} items={KINDS} />} />
        <GradientButton title="Save" onPressIn={form.handleSubmit(() => undefined)} />
        <GradientButton title="Fill" onPressIn={() => (form.setValue("Name", "Ana"), form.setValue("Count", 3))} />
      </Form>
    );
  }

  // Draws a plain TextInput under FormControl, so the error props and the merged ref reach it
  // through NamedInput's clone, not through an input of the kit.
  function NamedRefusing() {
    // the screen's own ref on its input is kept beside the field's
    const form = useForm<{ Name: string }>({ resolver: v.formResolver(v.object({ Name: RequiredString })), defaultValues: { Name: "" } });
    return (
      <Form {...form}>
        <FormField
          control={form.control}
          name="Name"
          render={({ field }) => (
            <FormItem>
              <FormLabel>Name</FormLabel>
              <FormControl>
                <TextInput ref={nameRef} testID="own" value={field.value} onChangeText={field.onChange} />
              </FormControl>
              <FormMessage />
            </FormItem>
          )}
        />
        <GradientButton title="Save" onPressIn={form.handleSubmit(() => undefined)} />
      </Form>
    );
  }

  // Undoes the spies on TextInput.prototype and AccessibilityInfo. It does not undo a changed
  // Platform.OS or language, which the tests set back themselves.
  afterEach(() => jest.restoreAllMocks());

  it("on the phones: each input's hint is its message, none is an alert, focus goes to the first drawn", async () => {
    await setLanguageForTest("en");
    render(<Refusing />);
    // The spy sits on the prototype, so it catches focus on whichever input is chosen, and
    // mock.contexts tells which one it was.
    const focused = jest.spyOn(TextInput.prototype as unknown as { focus: () => void }, "focus");
    const announced = jest.spyOn(AccessibilityInfo, "sendAccessibilityEvent").mockImplementation(() => undefined);
    await press("Save");
    expect(["name", "count", "kind"].map((id) => screen.getByTestId(id).props.accessibilityHint)).toEqual([M.required, M.required, M.required]);
    expect(screen.queryByRole("alert")).toBeNull();
    // the name field, drawn first though registered last
    const focusedIds = () => focused.mock.contexts.map((input) => (input as { props: { testID: string } }).props.testID).filter((id) => id === "name" || id === "count");
    // The focus comes from a zero timeout after the refusal is drawn, hence the wait. The set lets
    // repeated calls on the same input count once.
    await waitFor(() => expect(new Set(focusedIds())).toEqual(new Set(["name"])));
    // A TextInput is focused directly; the screen reader event is kept for fields drawn as
    // something else.
    expect(announced).not.toHaveBeenCalled();
    // with the text fields right, the picker is the first failing field: the screen reader's focus goes there
    await press("Fill");
    await press("Save");
    // Fill validates nothing by itself; this second submit is what clears both messages, and an
    // input without a message gets no hint.
    expect(["name", "count"].map((id) => screen.getByTestId(id).props.accessibilityHint)).toEqual([undefined, undefined]);
    // The picker has no isFocused method, so focusTarget wraps it and its focus becomes a "focus"
    // accessibility event.
    await waitFor(() => expect(announced).toHaveBeenCalledWith(expect.anything(), "focus"));
  });

  it("in the browser: each input is marked invalid and described by its message; a Kurdish message on an English page is marked as Kurdish", async () => {
    await setLanguageForTest("en");
    const real = Platform.OS;
    // The kit reads Platform.OS each time it builds the error props, so changing it before the
    // render is enough. It stays configurable so that it can be defined again afterwards.
    Object.defineProperty(Platform, "OS", { value: "web", configurable: true });
    try {
      render(<Refusing />);
      await press("Save");
      const messages = screen.getAllByTestId("field-message");
      expect(messages).toHaveLength(3);
      // The messages are found in drawing order, the same order as the ids, so messages[0] belongs
      // to "name" and messages[2] to "kind".
      for (const [id, message] of ["name", "count", "kind"].map((id, i) => [id, messages[i]] as const)) {
        const input = screen.getByTestId(id);
        expect([id, input.props["aria-invalid"], input.props["aria-describedby"]]).toEqual([id, true, message.props.nativeID]);
        // Without this, an undefined description would equal an undefined id and the comparison
        // above would pass.
        expect(message.props.nativeID).toBeTruthy();
        expect(input.props.accessibilityHint).toBeUndefined();
      }
      // Makes sure the message is in Arabic script, as Kurdish is written here; the language marks
      // checked next depend on it.
      expect(M.required).toMatch(/[\u0600-\u06FF]/);
      expect(messages.map((m) => m.props.lang)).toEqual(["ckb", "ckb", "ckb"]);
      await setLanguageForTest("ku");
      // The same messages are read again after the switch: on a Kurdish page a Kurdish text needs
      // no mark of its own.
      expect(screen.getAllByTestId("field-message").map((m) => m.props.lang)).toEqual([undefined, undefined, undefined]);
    } finally {
      // Runs even when a check above fails, so the tests that follow do not go on as if in the
      // browser.
      Object.defineProperty(Platform, "OS", { value: real, configurable: true });
      await setLanguageForTest("en");
    }
  });

  it("a screen's own ref on its input still gets the input", async () => {
    render(<NamedRefusing />);
    expect((nameRef.current as unknown as { props: { testID: string } }).props.testID).toBe("own");
    // Spies on this one instance, so it has to come after the render that fills the ref. The kit
    // focuses the same object, since focusTarget returns a TextInput as it is.
    const focused = jest.spyOn(nameRef.current as TextInputInstance, "focus");
    await press("Save");
    await waitFor(() => expect(focused).toHaveBeenCalled());
    expect(screen.getByTestId("own").props.accessibilityHint).toBe(M.required);
  });
});
