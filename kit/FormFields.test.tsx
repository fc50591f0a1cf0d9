/*
 * Drives the labelled form fields through real react-hook-form forms: texts are typed, the submit
 * button is pressed, and the tests read either the values handed to onSubmit or the messages
 * shown. Sample uses a schema written here for layout, validation and pending state, while
 * KindsForm pairs the kit's own number validators with a table of typed texts. Both are submitted
 * through the same helper, which waits for the asynchronous validation. The chosen language
 * outlives a single test, so tests that depend on it set it first.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { useForm } from "react-hook-form";
import { ActivityIndicator, Text } from "react-native";
import * as v from "@/kit/schema";
import { t } from "@/core/i18n";
import { Form } from "./form";
import { COUNT_INPUT, LabelledField, LabelRow, NumberFormField, SubmitButton, TextFormField, WEIGHT_INPUT, ZERO_AS_PLACEHOLDER, type NumberRules } from "./FormFields";
import { flexDirectionOf, setLanguageForTest } from "./testUtils";
import { OptionalAmount, RequiredCount, RequiredNumber } from "./validators";

/**
 * Count carries "whole only" twice, for a value that is no number and for a fraction, so 2.5 gives
 * that message either way. Its starting 0 is a whole number and fails only the minimum, giving
 * "count needed".
 */
const schema = v.object({
  Name: v.pipe(v.string(), v.minLength(1, "name needed")),
  Count: v.pipe(v.number("whole only"), v.int("whole only"), v.minValue(1, "count needed")),
  Weight: v.number(),
  Day: v.string(),
});
type Values = v.InferOutput<typeof schema>;

/**
 * The defaults leave Name and Count invalid, so an untouched form is refused with two messages.
 * `countRules` lets a test change how the count is shown without another form.
 */
function Sample({ onSubmit, pending = false, countRules = COUNT_INPUT }: { onSubmit: (v: Values) => void; pending?: boolean; countRules?: NumberRules }) {
  const form = useForm<Values>({ resolver: v.formResolver(schema), defaultValues: { Name: "", Count: 0, Weight: 0, Day: "2027-01-01" } });
  return (
    <Form {...form}>
      <TextFormField control={form.control} name="Name" label="Name" testID="name" disabled={pending} />
      <NumberFormField control={form.control} name="Count" label="Count" hint="birds" hintTestID="count-hint" testID="count" rules={countRules} disabled={pending} />
      <NumberFormField control={form.control} name="Weight" label="Weight" testID="weight" rules={WEIGHT_INPUT} disabled={pending} below={<Text>kg</Text>} />
      <LabelledField control={form.control} name="Day" label="Day" render={({ value }) => <Text testID="day">{value}</Text>} />
      <SubmitButton testID="submit" title="Save" pending={pending} onPressIn={form.handleSubmit(onSubmit)} />
    </Form>
  );
}

/**
 * The button acts at press-in, so that is the event fired. The async act lets the resolver's
 * promises settle before the caller looks at the screen.
 */
async function submit() {
  await act(async () => void fireEvent(screen.getByTestId("submit"), "pressIn"));
}

describe("labelled form fields", () => {
  beforeAll(() => setLanguageForTest("en"));

  // Three submits in a row: both defaults refused, then a valid name with a fractional count, then
  // all valid. The second also shows that a corrected field loses its message.
  it("shows each field's message under it and sends nothing until the values pass, then sends the typed values", async () => {
    const onSubmit = jest.fn();
    render(<Sample onSubmit={onSubmit} />);
    await submit();
    await waitFor(() => expect(screen.getByText("name needed")).toBeTruthy());
    expect(screen.getByText("count needed")).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId("name"), "Hall A");
    fireEvent.changeText(screen.getByTestId("count"), "2.5");
    await submit();
    await waitFor(() => expect(screen.getByText("whole only")).toBeTruthy());
    expect(screen.queryByText("name needed")).toBeNull();
    fireEvent.changeText(screen.getByTestId("count"), "1500");
    fireEvent.changeText(screen.getByTestId("weight"), "12.5");
    await submit();
    await waitFor(() => expect(onSubmit).toHaveBeenCalled());
    // Count and Weight arrive as numbers although they were typed as text, and Day comes from the
    // defaults. Only the first argument is compared, since handleSubmit also passes the event.
    expect(onSubmit.mock.calls[0][0]).toEqual({ Name: "Hall A", Count: 1500, Weight: 12.5, Day: "2027-01-01" });
  });

  it.each([
    ["count", "-5"],
    ["count", "+5"],
    ["count", "1e3"],
    ["weight", "1.2.3"],
    ["weight", "1a"],
    ["weight", "12,5"],
  ])("the %s field keeps %s as typed, no keystroke dropped", (id, typed) => {
    render(<Sample onSubmit={jest.fn()} />);
    // A valid "2" goes in first, so an input that fell back to its last good number would show "2"
    // and fail.
    fireEvent.changeText(screen.getByTestId(id), "2");
    fireEvent.changeText(screen.getByTestId(id), typed);
    expect(screen.getByTestId(id).props.value).toBe(typed);
  });

  // The second spread adds to the count rules, so a value of 0 becomes empty text over a "0"
  // placeholder. Weight has no such rule and shows its 0 as text.
  it("a count reads with the number pad; a zero shown as placeholder is empty text", () => {
    render(<Sample onSubmit={jest.fn()} countRules={{ ...COUNT_INPUT, ...ZERO_AS_PLACEHOLDER }} />);
    const count = screen.getByTestId("count");
    expect(count.props.keyboardType).toBe("number-pad");
    expect(count.props.value).toBe("");
    expect(count.props.placeholder).toBe("0");
    expect(screen.getByTestId("weight").props.value).toBe("0");
  });

  it("the label carries its hint in parentheses, and what stands below the input is drawn", () => {
    render(<Sample onSubmit={jest.fn()} />);
    expect(screen.getByTestId("count-hint")).toHaveTextContent("(birds)");
    expect(screen.getByText("kg")).toBeTruthy();
    expect(screen.getByTestId("day")).toHaveTextContent("2027-01-01");
  });

  it("while the request runs the inputs are read-only and the button is disabled with a spinner", async () => {
    const onSubmit = jest.fn();
    render(<Sample onSubmit={onSubmit} pending />);
    expect(screen.getByTestId("name").props.editable).toBe(false);
    // Exactly one spinner: the button draws it, the fields do not.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    await submit();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

// Each kind of number field with the kit's own rules: what a typed text sends, or the message it shows.
const kinds = v.object({ Weight: RequiredNumber, Count: RequiredCount, Amount: OptionalAmount });
type Kinds = v.InferOutput<typeof kinds>;
/**
 * Every field starts at a valid 5, so the one field a case types into decides whether the submit
 * passes.
 */
function KindsForm({ onSubmit }: { onSubmit: (v: Kinds) => void }) {
  const form = useForm<Kinds>({ resolver: v.formResolver(kinds), defaultValues: { Weight: 5, Count: 5, Amount: 5 } });
  return (
    <Form {...form}>
      <NumberFormField control={form.control} name="Weight" testID="Weight" rules={WEIGHT_INPUT} disabled={false} />
      <NumberFormField control={form.control} name="Count" testID="Count" rules={COUNT_INPUT} disabled={false} />
      <NumberFormField control={form.control} name="Amount" testID="Amount" rules={{ mode: "money" }} disabled={false} />
      <SubmitButton testID="submit" title="Save" pending={false} onPressIn={form.handleSubmit(onSubmit)} />
    </Form>
  );
}

describe("a typed number, by kind of field", () => {
  // These are translation keys; the assertion passes them through `t`, so the message is checked
  // in the language under test.
  const NUMBER = "errors.not-a-number";
  const WHOLE = "errors.whole-number";
  // A number is the value that must be sent, a string the key of the message that must show. One
  // comma or Arabic decimal separator counts as the decimal point ("12,5" gives 12.5), and
  // Arabic-Indic and Persian digits are read as digits. Two separators are refused, as in
  // "1.234,5". For an amount "12,50" gives 12.5, but "1,000" is refused.
  const cases: ["Weight" | "Count" | "Amount", string, number | string][] = [
    ["Weight", "12,5", 12.5],
    ["Weight", "12\u066B5", 12.5],
    ["Weight", "12.5", 12.5],
    ["Weight", "\u0661\u0662,\u0665", 12.5],
    ["Weight", "1.234,5", NUMBER],
    ["Weight", "12,5,0", NUMBER],
    ["Weight", "1e3", NUMBER],
    ["Weight", "12 kg", NUMBER],
    ["Count", "1500", 1500],
    ["Count", "\u0663\u0666", 36],
    ["Count", "\u06F3\u06F6", 36],
    ["Count", "1e3", WHOLE],
    ["Count", "3.5", WHOLE],
    ["Count", "-3", WHOLE],
    ["Count", "0x10", WHOLE],
    ["Amount", "250000", 250000],
    ["Amount", "12,50", 12.5],
    ["Amount", "1,000", NUMBER],
    ["Amount", "1e3", NUMBER],
  ];
  it.each(["en", "ku"] as const)("in %s", async (lang) => {
    await setLanguageForTest(lang);
    for (const [field, typed, expected] of cases) {
      const onSubmit = jest.fn();
      // Each case gets its own form and is unmounted at the end, so the test ids match one field
      // and no value carries over.
      const { unmount } = render(<KindsForm onSubmit={onSubmit} />);
      fireEvent.changeText(screen.getByTestId(field), typed);
      await submit();
      if (typeof expected === "number") {
        // Field and typed text are compared along with the result so that a failure names its
        // case. The optional chaining turns a submit that never happened into undefined instead of
        // a thrown error.
        expect([field, typed, onSubmit.mock.calls[0]?.[0]?.[field]]).toEqual([field, typed, expected]);
      } else {
        expect(onSubmit).not.toHaveBeenCalled();
        // the message is the input's own (its hint on the phones), not an alert of its own
        expect([field, typed, screen.getByTestId(field).props.accessibilityHint]).toEqual([field, typed, t(expected)]);
        expect(screen.queryByRole("alert")).toBeNull();
        // A refused text stays in the input as typed, for the user to correct.
        expect(screen.getByTestId(field).props.value).toBe(typed);
      }
      unmount();
    }
    await setLanguageForTest("en");
  });
});

describe("LabelRow", () => {
  // Climbs two levels from the hint to the element that carries the row's direction, so it depends
  // on how LabelRow nests its views. It is a function because the hint exists only after render.
  const rowOf = () => screen.getByTestId("hint").parent?.parent;

  it.each([
    ["en", "row"],
    ["ku", "row-reverse"],
  ] as const)("in %s the hint follows the label (%s)", async (lang, dir) => {
    await setLanguageForTest(lang);
    render(
      <LabelRow hint="h" hintTestID="hint">
        <Text>label</Text>
      </LabelRow>,
    );
    expect(flexDirectionOf(rowOf()?.props.style)).toBe(dir);
  });

  it("without a hint it is just the label", () => {
    render(
      <LabelRow>
        <Text testID="only">label</Text>
      </LabelRow>,
    );
    expect(screen.getByTestId("only")).toBeTruthy();
    // No opening parenthesis may appear, so a missing hint does not leave empty brackets behind
    // the label.
    expect(screen.queryByText(/\(/)).toBeNull();
  });
});
