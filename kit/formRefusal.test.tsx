// A refused submit says why where the user looks: the tab holding the first failing field comes
// forward, a failing line shows its own message, and an unreadable number shows the number message.
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { useForm } from "react-hook-form";
import { Text, View } from "react-native";
import * as v from "@/kit/schema";
import { i18n, t } from "@/core/i18n";
import { failingTab, Form, FormLineMessage, messageWith, showFailingTab, type FieldTabs } from "./form";
import { COUNT_INPUT, NumberFormField, SubmitButton, TextFormField, WEIGHT_INPUT } from "./FormFields";
import { setLanguageForTest } from "./testUtils";
import { NUMBER_MESSAGES, RequiredCount, RequiredNumber, RequiredString, VALIDATION_MESSAGES as M } from "./validators";

/**
 * Boxes can fail in two places. A bad Weight puts its error under one line of the array, while an
 * empty array fails minLength on the list itself, so the form below needs a message slot for each
 * line and one more for the whole list.
 */
const schema = v.object({
  Name: RequiredString,
  Boxes: v.pipe(v.array(v.object({ Weight: RequiredNumber })), v.minLength(1, "add a weighing")),
  dollarPrice: RequiredNumber,
});
type Values = v.InferOutput<typeof schema>;
type Tab = "details" | "weights" | "money";
/**
 * The order of the pairs is a rule, not a matter of layout: when several fields fail, the pair
 * standing first picks the tab. With Name and dollarPrice both refused, "details" is expected
 * rather than "money".
 */
const TABS: FieldTabs<Tab> = [
  ["Name", "details"],
  ["Boxes", "weights"],
  ["dollarPrice", "money"],
];

/**
 * The current tab is drawn as plain text so a test can read it. A valid submit goes to onValid; a
 * refused one goes to the handler built by showFailingTab, which moves the tab through setTab. The
 * lines are drawn from start.Boxes, not from the form's values, so their number is fixed by the
 * prop.
 */
function TabbedForm({ start, onValid }: { start: Values; onValid: (v: Values) => void }) {
  const form = useForm<Values>({ resolver: v.formResolver(schema), defaultValues: start });
  const [tab, setTab] = useState<Tab>("details");
  return (
    <Form {...form}>
      <Text testID="tab">{tab}</Text>
      {/* every tab stays mounted; only the front one would be visible */}
      <View>
        {start.Boxes.map((_, i) => (
          <View key={i}>
            <NumberFormField control={form.control} name={`Boxes.${i}.Weight`} testID={`weight-${i}`} disabled={false} rules={{ mode: "decimal" }} />
            <FormLineMessage name={`Boxes.${i}`} testID={`line-${i}`} />
          </View>
        ))}
        <FormLineMessage name="Boxes" testID="boxes" />
        <NumberFormField control={form.control} name="dollarPrice" testID="price" disabled={false} rules={{ mode: "integer" }} />
      </View>
      <SubmitButton testID="submit" title="Save" pending={false} onPressIn={form.handleSubmit(onValid, showFailingTab(TABS, setTab))} />
    </Form>
  );
}

/**
 * handleSubmit validates asynchronously, so the async act is awaited to let the resolver and the
 * state changes it causes settle. Without the wait, an assertion could read the form before the
 * refusal has arrived. The event is pressIn because the forms here hand their submit handler to
 * onPressIn.
 */
async function submit() {
  await act(async () => fireEvent(screen.getByTestId("submit"), "pressIn"));
}

describe("a refused submit", () => {
  // The cast lets a price start as undefined, as in an input nobody has filled, which Values does
  // not allow. In the last row Name and dollarPrice both fail, so the order of TABS decides.
  it.each([
    ["a missing price on a hidden tab", { Name: "A", Boxes: [{ Weight: 5 }], dollarPrice: undefined as unknown as number }, "money"],
    ["an empty weighing table", { Name: "A", Boxes: [], dollarPrice: 1500 }, "weights"],
    ["a name and a price missing: the first listed wins", { Name: "", Boxes: [{ Weight: 5 }], dollarPrice: undefined as unknown as number }, "details"],
  ])("%s brings its tab forward", async (_name, start, tab) => {
    const onValid = jest.fn();
    render(<TabbedForm start={start} onValid={onValid} />);
    await submit();
    expect(onValid).not.toHaveBeenCalled();
    expect(screen.getByTestId("tab").props.children).toBe(tab);
  });

  it("marks the failing line and the empty list with their messages", async () => {
    const { unmount } = render(<TabbedForm start={{ Name: "A", Boxes: [{ Weight: 5 }, { Weight: 0 }], dollarPrice: 1500 }} onValid={jest.fn()} />);
    await submit();
    expect(screen.queryByTestId("line-0")).toBeNull();
    expect(screen.getByTestId("line-1").props.children).toBe(M.required);
    expect(screen.getByTestId("tab").props.children).toBe("weights");
    // useForm takes its default values when the component mounts, so the empty list needs a fresh
    // mount; a rerender would keep the two old lines in the form.
    unmount();
    render(<TabbedForm start={{ Name: "A", Boxes: [], dollarPrice: 1500 }} onValid={jest.fn()} />);
    await submit();
    expect(screen.getByTestId("boxes").props.children).toBe("add a weighing");
  });

  // The price input is in integer mode, so "12,5" and "12.9" are refused like "abc" instead of
  // being rounded or cut to 12.
  it.each(["abc", ".", "12,5", "12.9"])("an unreadable number %p is refused with the number message, never NaN", async (typed) => {
    const onValid = jest.fn();
    // The starting price of 1500 is valid, so the refusal can come only from the text typed over
    // it.
    render(<TabbedForm start={{ Name: "A", Boxes: [{ Weight: 5 }], dollarPrice: 1500 }} onValid={onValid} />);
    fireEvent.changeText(screen.getByTestId("price"), typed);
    await submit();
    expect(onValid).not.toHaveBeenCalled();
    expect(screen.getByText(t(NUMBER_MESSAGES.notANumber))).toBeTruthy();
    expect(screen.queryByText(/NaN|expected/)).toBeNull();
    expect(screen.getByTestId("price").props.value).toBe(typed);
  });

  it("typed Arabic-Indic digits still read", async () => {
    const onValid = jest.fn();
    render(<TabbedForm start={{ Name: "A", Boxes: [{ Weight: 5 }], dollarPrice: 1500 }} onValid={onValid} />);
    // The escapes are the digits 1, 4, 5 and 0. The result, 1450, differs from the starting 1500,
    // so the test cannot pass on the default value.
    fireEvent.changeText(screen.getByTestId("price"), "\u0661\u0664\u0665\u0660");
    await submit();
    // handleSubmit passes the values and then the event to its handler; no event reaches it here,
    // hence the explicit undefined.
    expect(onValid).toHaveBeenCalledWith(expect.objectContaining({ dollarPrice: 1450 }), undefined);
  });

  it("failingTab ignores fields no tab lists", () => {
    expect(failingTab({ Other: { message: "x" } }, TABS)).toBeUndefined();
  });
});

describe("a shown message after a change of language", () => {
  // Note accepts any string, the empty one included, so the schema never refuses it and its
  // message can come only from setError.
  const rules = v.object({ Count: RequiredCount, Boxes: v.array(v.object({ Weight: RequiredNumber })), Note: v.string() });
  type V = v.InferOutput<typeof rules>;
  // The valid handler plays a server that refuses: it runs only once the schema has passed and
  // then sets an error on Note as plain text. A bad Weight shows twice, at its own field and at
  // the line's message.
  function Refused() {
    const form = useForm<V>({ resolver: v.formResolver(rules), defaultValues: { Count: 5, Boxes: [{ Weight: 5 }], Note: "" } });
    return (
      <Form {...form}>
        <NumberFormField control={form.control} name="Count" testID="count" disabled={false} rules={COUNT_INPUT} />
        <NumberFormField control={form.control} name="Boxes.0.Weight" testID="weight" disabled={false} rules={WEIGHT_INPUT} />
        <FormLineMessage name="Boxes.0" testID="line" />
        <TextFormField control={form.control} name="Note" label="Note" testID="note" disabled={false} />
        <SubmitButton testID="submit" title="Save" pending={false} onPressIn={form.handleSubmit(() => form.setError("Note", { message: "Server says no" }))} />
      </Form>
    );
  }
  // the messages shown, fields' and the line's, in the order they stand
  const textsOf = () =>
    screen.UNSAFE_root.findAll((n) => typeof n.type === "string" && (n.props.testID === "field-message" || n.props.testID === "line")).map((n) => n.props.children);

  it("is drawn in the new language; a server's message stays as it came", async () => {
    await setLanguageForTest("en");
    render(<Refused />);
    // JavaScript's Number would read "1e3" as 1000, but a count must refuse it. "1,2,5" has one
    // comma too many for a decimal, whereas "12,5" is accepted further down.
    fireEvent.changeText(screen.getByTestId("count"), "1e3");
    fireEvent.changeText(screen.getByTestId("weight"), "1,2,5");
    await submit();
    expect(textsOf()).toEqual(["Enter a whole number", "Enter a number", "Enter a number"]);
    // Nothing is submitted between the switch and the next check, so the messages already on
    // screen must change by themselves.
    await setLanguageForTest("ku");
    // Reads the stored Kurdish text directly, so the expected value does not depend on the
    // language in force. The Arabic-script check below keeps an English text under the Kurdish key
    // from passing.
    const kurdish = (key: string) => i18n.getResource("ku", "translation", key) as string;
    expect(textsOf()).toEqual([kurdish("errors.whole-number"), kurdish("errors.not-a-number"), kurdish("errors.not-a-number")]);
    expect(kurdish("errors.whole-number")).toMatch(/[\u0600-\u06FF]/);
    // the input's own description (its hint on the phones) follows the switch too
    expect(screen.getByTestId("count").props.accessibilityHint).toBe(kurdish("errors.whole-number"));
    // what was typed is kept through the switch
    expect(screen.getByTestId("count").props.value).toBe("1e3");
    // Both inputs now hold readable numbers, so the submit gets past the schema, the three earlier
    // messages go, and only the error set on Note remains.
    fireEvent.changeText(screen.getByTestId("count"), "12");
    fireEvent.changeText(screen.getByTestId("weight"), "12,5");
    await submit();
    expect(textsOf()).toEqual(["Server says no"]);
    await setLanguageForTest("en");
    expect(textsOf()).toEqual(["Server says no"]);
  });

  it("a message with values is drawn in the new language too, a value that is a text included", async () => {
    // Any non-empty Paid fails, so the default "715000" is refused at once. Of the two values in
    // the message, the amount is a finished text, while the currency is itself a translation key
    // and has to change with the language.
    const owing = v.object({ Paid: v.pipe(v.string(), v.check((paid) => paid === "", messageWith("money.return-above-owed", { amount: "714,000", currency: "money.IQD" }))) });
    function Owing() {
      const form = useForm<{ Paid: string }>({ resolver: v.formResolver(owing), defaultValues: { Paid: "715000" } });
      return (
        <Form {...form}>
          <TextFormField control={form.control} name="Paid" label="Paid" testID="paid" disabled={false} />
          <SubmitButton testID="submit" title="Save" pending={false} onPressIn={form.handleSubmit(() => undefined)} />
        </Form>
      );
    }
    // getResource returns the raw template, so the placeholders are filled by hand: the amount is
    // the same in both languages, the currency word is looked up in the language asked for.
    const drawn = (lang: "en" | "ku") =>
      (i18n.getResource(lang, "translation", "money.return-above-owed") as string)
        .replace("{{amount}}", "714,000")
        .replace("{{currency}}", i18n.getResource(lang, "translation", "money.IQD") as string);
    await setLanguageForTest("en");
    render(<Owing />);
    await submit();
    expect(textsOf()).toEqual([drawn("en")]);
    await setLanguageForTest("ku");
    expect(textsOf()).toEqual([drawn("ku")]);
    // If both languages held the same text, the check above would pass without any redraw.
    expect(drawn("ku")).not.toBe(drawn("en"));
    await setLanguageForTest("en");
  });
});
