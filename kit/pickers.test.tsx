/*
 * Checks the pickers from the inside out: first the plain functions that decide the next value and
 * the text of a field, then the fields and sheets as rendered, then the date pickers for phone and
 * browser. Small harness components stand in for a screen: they own the sheet's ref and, where a
 * choice must come back, the value, so a press travels from trigger to ref to sheet to onChange
 * and back down as a prop. A closed sheet is recognised by its test id being absent. The language
 * is shared by the tests, so those that switch to Kurdish put English back at their end, which the
 * expected English texts depend on.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useRef, useState } from "react";
import { Pressable, Text } from "react-native";
import { DatePicker } from "./DatePicker";
import { DatePicker as WebDatePicker } from "./DatePicker.web";
import { DatePickerTrigger } from "./DatePickerTrigger";
import { MultiSelect } from "./MultiSelect";
import { MultiSelectTrigger } from "./MultiSelectTrigger";
import { Select } from "./Select";
import { SelectTrigger } from "./SelectTrigger";
import type { SheetHandle } from "./Sheet";
import { multiSelectTriggerText, nextSelectValue, selectTriggerText, toggleMultiValue, type SelectItem } from "./choice";
import { pickerStartDay } from "./datePickerCore";
import { FIXED_TEXTS } from "./texts";
import { flexDirectionOf, onPlatform, setLanguageForTest } from "./testUtils";

/**
 * The name must begin with `mock`: jest lifts the jest.mock call above the imports and lets its
 * factory refer to outside variables only with that prefix. The factory wraps it in an arrow
 * function, so the variable is read when the dialog opens and not while the imports are still
 * loading.
 */
const mockAndroidOpen = jest.fn();
jest.mock("@react-native-community/datetimepicker", () => {
  const { View } = jest.requireActual("react-native");
  // testID comes after the spread, so it wins over one passed in. The other props stay on the
  // view, where tests read `value` and call `onChange` as the native picker would.
  const Picker = (props: object) => <View {...props} testID="native-date-picker" />;
  return {
    __esModule: true,
    default: Picker,
    DateTimePickerAndroid: { open: (...a: unknown[]) => mockAndroidOpen(...a), dismiss: jest.fn(async () => true) },
  };
});

/**
 * Five items such as { label: "Supplier A", value: "A" }, so a test can tell a shown label from a
 * reported value.
 */
const SUPPLIERS: SelectItem[] = ["A", "B", "C", "D", "E"].map((l) => ({ label: `Supplier ${l}`, value: l }));

describe("choice rules", () => {
  // Columns are the current value, the tapped row and the reported value. Tapping the chosen row
  // clears to an empty string, not undefined, while an undefined current value counts as nothing
  // chosen.
  it.each([
    ["", "A", "A"],
    ["A", "B", "B"],
    ["A", "A", ""],
    [undefined, "A", "A"],
  ])("chosen %p, tap %p reports %p", (current, row, next) => {
    expect(nextSelectValue(current, row)).toBe(next);
  });

  it("multiple choice: A, then C, then A again reports [A], [A, C], [C]", () => {
    const a = toggleMultiValue([], "A");
    const ac = toggleMultiValue(a, "C");
    // The earlier results are compared after the later calls, so this also proves that toggling
    // returns a new array: had it changed its input in place, `a` would no longer read [A] here.
    expect([a, ac, toggleMultiValue(ac, "A")]).toEqual([["A"], ["A", "C"], ["C"]]);
  });

  // A value without a matching item ("Z") gives empty text but is not a placeholder; the
  // placeholder is kept for an empty or null value.
  it.each([
    ["B", "Supplier B", false],
    ["Z", "", false],
    ["", "Pick", true],
    [null, "Pick", true],
  ])("single field with value %p shows %p", (value, text, placeholder) => {
    expect(selectTriggerText(value, SUPPLIERS, "Pick")).toEqual({ text, placeholder });
  });

  // Labels follow the order of the items, not of the value: E, A, C with a maximum of 2 shows A
  // and C, then +1 for E. Values without an item are dropped before counting, so Z, A, Y shows
  // Supplier A with no +1 although three values exceed the maximum. If none is known the text is
  // empty, yet it is still not the placeholder.
  it.each<[string[], number, string, boolean]>([
    [["E", "A", "C"], 2, `Supplier A${FIXED_TEXTS.listJoin}Supplier C +1`, false],
    [["C", "A"], 2, `Supplier A${FIXED_TEXTS.listJoin}Supplier C`, false],
    [["A", "B", "C", "D"], 3, `Supplier A${FIXED_TEXTS.listJoin}Supplier B${FIXED_TEXTS.listJoin}Supplier C +1`, false],
    [["Z", "Y", "X"], 2, "", false],
    [["Z", "A", "Y"], 2, "Supplier A", false],
    [[], 2, "Pick", true],
  ])("multiple field with %p (max %i) shows %p", (value, max, text, placeholder) => {
    expect(multiSelectTriggerText(value, SUPPLIERS, "Pick", max)).toEqual({ text, placeholder });
  });
});

/**
 * Plays the controlled parent: the trigger and the sheet read the same value, so a reported choice
 * shows in both after the state update.
 */
function SingleHarness({ onChange }: { onChange?: (v: string) => void }) {
  const ref = useRef<SheetHandle>(null);
  const [value, setValue] = useState("");
  return (
    <>
      <SelectTrigger value={value} items={SUPPLIERS} onPressIn={() => ref.current?.present()} />
      <Select
        selectRef={ref}
        title="Supplier"
        value={value}
        items={SUPPLIERS}
        onChange={(v) => {
          onChange?.(v);
          setValue(v);
        }}
      />
    </>
  );
}

describe("Select and SelectTrigger", () => {
  it("the trigger opens the sheet; a row is reported and closes the sheet; the chosen row clears", () => {
    const onChange = jest.fn();
    render(<SingleHarness onChange={onChange} />);
    expect(screen.queryByTestId("select-sheet")).toBeNull();
    act(() => fireEvent.press(screen.getByTestId("select-trigger")));
    act(() => fireEvent.press(screen.getByTestId("select-row-B")));
    expect(onChange).toHaveBeenLastCalledWith("B");
    // The row press alone has to close the sheet; the test makes no dismiss call of its own.
    expect(screen.queryByTestId("select-sheet")).toBeNull();
    // With the sheet closed, this label can come only from the trigger, which shows that the value
    // made the round trip.
    expect(screen.getByText("Supplier B")).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId("select-trigger")));
    expect(screen.getByTestId("select-row-B")).toHaveProp("accessibilityState", { selected: true });
    act(() => fireEvent.press(screen.getByTestId("select-row-B")));
    expect(onChange).toHaveBeenLastCalledWith("");
    // Clearing put an empty string in the harness, so the trigger falls back to its own default
    // placeholder, none being passed here.
    expect(screen.getByText("Choose")).toBeTruthy();
  });

  it("an empty list shows the empty text", () => {
    // useRef needs a component around it, so the sheet gets a small host with a button that
    // presents it.
    function Empty() {
      const ref = useRef<SheetHandle>(null);
      return (
        <>
          <Pressable testID="open" onPress={() => ref.current?.present()} />
          <Select selectRef={ref} items={[]} onChange={jest.fn()} />
        </>
      );
    }
    render(<Empty />);
    act(() => fireEvent.press(screen.getByTestId("open")));
    expect(screen.getByText("No data available")).toBeTruthy();
  });

  it("a disabled trigger ignores taps", () => {
    const onPressIn = jest.fn();
    render(<SelectTrigger items={SUPPLIERS} disabled onPressIn={onPressIn} />);
    fireEvent.press(screen.getByTestId("select-trigger"));
    expect(onPressIn).not.toHaveBeenCalled();
  });

  it("mirrors the chevron to the left in Kurdish", async () => {
    await setLanguageForTest("ku");
    render(<SelectTrigger items={SUPPLIERS} />);
    expect(flexDirectionOf(screen.getByTestId("select-trigger").props.style)).toBe("row-reverse");
    // The switch outlasts this render; without putting it back, later tests that look for English
    // texts would run in Kurdish.
    await setLanguageForTest("en");
  });
});

describe("MultiSelect", () => {
  function MultiHarness({ onChange }: { onChange: (v: string[]) => void }) {
    const ref = useRef<SheetHandle>(null);
    const [value, setValue] = useState<string[]>([]);
    return (
      <>
        <MultiSelectTrigger value={value} items={SUPPLIERS} onPressIn={() => ref.current?.present()} />
        <MultiSelect
          selectRef={ref}
          value={value}
          items={SUPPLIERS}
          onChange={(v) => {
            onChange(v);
            setValue(v);
          }}
        />
      </>
    );
  }

  it("rows act at press-in and the sheet stays open until done", () => {
    const onChange = jest.fn();
    render(<MultiHarness onChange={onChange} />);
    act(() => fireEvent(screen.getByTestId("multi-select-trigger"), "pressIn"));
    // Every press has its own act, so the harness renders the new value before the next row is
    // toggled: [] becomes [A], then [A, C], then [C]. The second press on A removes it and leaves
    // C in place.
    for (const v of ["A", "C", "A"]) act(() => fireEvent(screen.getByTestId(`multi-select-row-${v}`), "pressIn"));
    expect(onChange.mock.calls.map((c) => c[0])).toEqual([["A"], ["A", "C"], ["C"]]);
    // Checked after three choices: unlike the single select, a row press must leave this sheet
    // open, and the done button closes it.
    expect(screen.getByTestId("multi-select-sheet")).toBeTruthy();
    act(() => fireEvent(screen.getByTestId("multi-select-done"), "pressIn"));
    expect(screen.queryByTestId("multi-select-sheet")).toBeNull();
    expect(screen.getByText("Supplier C")).toBeTruthy();
  });
});

describe("picker sheets at scale and when their choices fail", () => {
  // Items run from w0 to w9999, enough that drawing them all would be plain from the row count.
  const MANY: SelectItem[] = Array.from({ length: 10_000 }, (_, i) => ({ label: `Batch ${i}`, value: `w${i}` }));
  // Each picker as a screen places it, with the test id prefix of its rows.
  const PICKERS = [
    { name: "Select", rows: "select-row-", emptyText: "No data available", draw: (ref: React.RefObject<SheetHandle | null>, props: Partial<React.ComponentProps<typeof Select>>) => <Select selectRef={ref} items={MANY} onChange={jest.fn()} {...props} /> },
    { name: "MultiSelect", rows: "multi-select-row-", emptyText: null, draw: (ref: React.RefObject<SheetHandle | null>, props: Partial<React.ComponentProps<typeof MultiSelect>>) => <MultiSelect selectRef={ref} items={MANY} onChange={jest.fn()} {...(props as object)} /> },
  ] as const;

  // Draws a picker inside a host that owns its ref, then presses the host's button to present it.
  // When this returns the sheet is open and can be queried.
  function open(draw: (ref: React.RefObject<SheetHandle | null>) => React.ReactElement) {
    function Harness() {
      const ref = useRef<SheetHandle>(null);
      return (
        <>
          <Pressable testID="open" onPress={() => ref.current?.present()} />
          {draw(ref)}
        </>
      );
    }
    render(<Harness />);
    act(() => fireEvent.press(screen.getByTestId("open")));
  }
  // Lists the test ids of the drawn rows in tree order. The ^ matters: without it the prefix
  // "select-row-" would also match "multi-select-row-" ids.
  const rowIds = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}`)).map((n) => n.props.testID as string);

  it.each(PICKERS)("$name with 10,000 choices draws only a window of rows, from the first", ({ rows, draw }) => {
    open((ref) => draw(ref, {}));
    const drawn = rowIds(rows);
    expect(drawn.length).toBeGreaterThan(0);
    // A loose ceiling, not the exact window size: it fails if the list stops windowing but leaves
    // room for changes to how many rows are drawn at once.
    expect(drawn.length).toBeLessThan(100);
    expect(drawn[0]).toBe(`${rows}w0`);
    expect(screen.queryByTestId(`${rows}w9999`)).toBeNull();
  });

  it("a row of a long list reports its choice and the tick follows the value", () => {
    const onChange = jest.fn();
    // The value is fixed at w3 with no state behind it, so the press on w5 is checked by the
    // report alone; the tick does not move in this test.
    open((ref) => <Select selectRef={ref} items={MANY} value="w3" onChange={onChange} />);
    expect(screen.getByTestId("select-row-w3")).toHaveProp("accessibilityState", { selected: true });
    expect(screen.getByTestId("select-row-w2")).toHaveProp("accessibilityState", { selected: false });
    act(() => fireEvent.press(screen.getByTestId("select-row-w5")));
    expect(onChange).toHaveBeenCalledWith("w5");
  });

  // Only the query fields that tell the states apart; refetch is added where the retry press is
  // counted.
  const FAILED = { isPending: false, isError: true, data: undefined, isRefetching: false };
  const LOADING = { isPending: true, isError: false, data: undefined };
  it.each(PICKERS)("$name: failed choices show the error card with a retry, loading ones a spinner, never the empty text", ({ rows, emptyText, draw }) => {
    const refetch = jest.fn();
    // Items are empty as well as failed, the case where the empty text could wrongly appear in
    // place of the error card.
    open((ref) => draw(ref, { items: [], query: { ...FAILED, refetch } }));
    expect(screen.getByTestId("query-error-card")).toBeTruthy();
    expect(screen.queryByText("No data available")).toBeNull();
    act(() => fireEvent(screen.getByTestId("query-error-retry"), "pressIn"));
    expect(refetch).toHaveBeenCalledTimes(1);
    // Ends this stage before the next harness is rendered, so one open picker is on screen at a
    // time.
    screen.unmount();

    // The failure alone, as screens give it (loadFailureOf(query)), even beside choices of an earlier read.
    const onRetry = jest.fn();
    open((ref) => draw(ref, { items: MANY.slice(0, 3), loadFailure: { onRetry, isRetrying: false } }));
    // Three items were passed and no row is drawn: a failure takes precedence over the items at
    // hand.
    expect(rowIds(rows)).toEqual([]);
    act(() => fireEvent(screen.getByTestId("query-error-retry"), "pressIn"));
    expect(onRetry).toHaveBeenCalledTimes(1);
    screen.unmount();

    open((ref) => draw(ref, { items: MANY.slice(0, 3), query: LOADING }));
    expect(screen.getByTestId("picker-loading")).toBeTruthy();
    // Pending works the same way: the spinner replaces the three rows instead of standing beside
    // them.
    expect(rowIds(rows)).toEqual([]);
    expect(screen.queryByText("No data available")).toBeNull();
    screen.unmount();

    // Loaded and empty: the single choice says so, the multiple choice shows no text.
    open((ref) => draw(ref, { items: [], query: { isPending: false, isError: false, data: [] } }));
    expect(screen.queryByTestId("query-error-card")).toBeNull();
    // Compares two yes/no answers so one line serves both pickers. For Select emptyText is a
    // string, so the text must be found (false equals false); for MultiSelect it is null, so the
    // text must be absent (true equals true).
    expect(screen.queryByText("No data available") === null).toBe(emptyText === null);
  });
});

describe("the three picker fields", () => {
  // Each field as a screen places it, with the way it must report a press.
  const FIELDS = [
    { name: "SelectTrigger", acts: "release", id: "select-trigger", draw: (on: () => void, disabled = false) => <SelectTrigger items={SUPPLIERS} onPressIn={on} disabled={disabled} /> },
    { name: "MultiSelectTrigger", acts: "press-in", id: "multi-select-trigger", draw: (on: () => void, disabled = false) => <MultiSelectTrigger items={SUPPLIERS} onPressIn={on} disabled={disabled} /> },
    { name: "DatePickerTrigger", acts: "release", id: "date-picker-trigger", draw: (on: () => void, disabled = false) => <DatePickerTrigger onPress={on} disabled={disabled} /> },
  ] as const;

  // Read from the platform's pressable itself: which of its two handlers the field wires up (a
  // simulated event would also find the field's own prop named onPressIn).
  type Node = { props: Record<string, unknown>; parent: Node | null };
  // Climbs from the element with the test id to the nearest one whose props have all three keys.
  // `in` asks whether a key is present, not whether it has a value, so a pressable whose handlers
  // are undefined is still found, which the disabled check needs. A field given just one of the
  // handlers as its own prop is passed over. Running out of parents throws with the id, so a
  // changed tree does not look like a missing handler.
  const platformPressable = (id: string) => {
    let node: Node | null = screen.getByTestId(id) as unknown as Node;
    while (node && !("onPressIn" in node.props && "onPress" in node.props && "disabled" in node.props)) node = node.parent;
    if (!node) throw new Error(`no pressable around ${id}`);
    return node.props as { onPressIn?: () => void; onPress?: () => void; disabled?: boolean };
  };
  const wired = (id: string) => {
    const { onPressIn, onPress } = platformPressable(id);
    return { onPressIn, onPress };
  };

  it.each(FIELDS)("$name reports a press at $acts only, and nothing while disabled", ({ acts, id, draw }) => {
    const on = jest.fn();
    render(draw(on));
    const { onPressIn, onPress } = wired(id);
    // One slot is compared by type and the other by its raw value, so the unused handler has to be
    // exactly undefined. A field that wires both would report a single touch twice, and it fails
    // here.
    expect(acts === "press-in" ? [typeof onPressIn, onPress] : [onPressIn, typeof onPress]).toEqual(
      acts === "press-in" ? ["function", undefined] : [undefined, "function"],
    );
    // Calls the one wired handler directly, so the count shows that the handler found above really
    // leads to the field's callback.
    (onPressIn ?? onPress)!();
    expect(on).toHaveBeenCalledTimes(1);
    screen.rerender(draw(on, true));
    // Disabling has to take the handlers away as well as set the flag, which the next line checks
    // separately.
    expect(wired(id)).toEqual({ onPressIn: undefined, onPress: undefined });
    expect(platformPressable(id).disabled).toBe(true);
  });

  // The text of each field in each language: where it starts, and room for a short name at half a
  // phone's width (no margin wider than the glyph's own).
  it.each(FIELDS.flatMap((f) => (["en", "ku"] as const).map((lang) => ({ ...f, lang, align: lang === "en" ? "left" : "right" }))))(
    "$name in $lang starts its text at the $align",
    async ({ id, draw, lang, align }) => {
      await setLanguageForTest(lang);
      render(draw(jest.fn()));
      const field = screen.getByTestId(id);
      // Takes the first host element limited to one line, since a string type marks a host
      // element; if there is none, it falls back to the Text component inside the field.
      const text = field.findAll((n) => typeof n.type === "string" && n.props.numberOfLines === 1)[0] ?? field.findByType(Text);
      // Styles may be nested arrays. Flattening them and merging from left to right lets later
      // entries win, as React Native does, and empty entries add nothing.
      const textStyle = Object.assign({}, ...[text.props.style].flat(Infinity));
      // flex 1 gives the text the room the glyph leaves, and minWidth 0 lets it shrink below its
      // content width, so a long name does not push the glyph out.
      expect(textStyle).toEqual(expect.objectContaining({ textAlign: align, flex: 1, minWidth: 0 }));
      const fieldStyle = Object.assign({}, ...[field.props.style].flat(Infinity));
      expect(fieldStyle.paddingHorizontal).toBeLessThanOrEqual(12);
      await setLanguageForTest("en");
    },
  );

  it.each(FIELDS)("$name puts its glyph at the left in Kurdish and keeps the input look", async ({ id, draw }) => {
    await setLanguageForTest("ku");
    render(draw(jest.fn()));
    const style = screen.getByTestId(id).props.style;
    expect(flexDirectionOf(style)).toBe("row-reverse");
    // The list is flattened but not merged, so a single style object has to hold the height, the
    // radius and the alignment together.
    expect([style].flat(Infinity)).toEqual(expect.arrayContaining([expect.objectContaining({ height: 50, borderRadius: 12, textAlign: "right" })]));
    await setLanguageForTest("en");
  });
});

describe("DatePickerTrigger", () => {
  // A plain day is only reordered. A timestamp shows the day it falls on in a zone ahead of UTC:
  // 22:30 UTC on 4 May is already 5 May once the offset is an hour and a half or more.
  it.each([
    ["2024-05-01", "01-05-2024"],
    ["2024-05-04T22:30:00.000Z", "05-05-2024"],
  ])("shows %p as %p", (value, text) => {
    render(<DatePickerTrigger value={value} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("shows the fixed placeholder and reports taps on release unless disabled", () => {
    const onPress = jest.fn();
    render(<DatePickerTrigger onPress={onPress} />);
    expect(screen.getByText(FIXED_TEXTS.datePlaceholder)).toBeTruthy();
    fireEvent.press(screen.getByTestId("date-picker-trigger"));
    expect(onPress).toHaveBeenCalledTimes(1);
    screen.rerender(<DatePickerTrigger onPress={onPress} disabled />);
    fireEvent.press(screen.getByTestId("date-picker-trigger"));
    // Still 1, counted from the press before the field was disabled; the mock is not reset in
    // between.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe("DatePicker", () => {
  it("opens on the day the trigger shows, or today", () => {
    // The second argument stands for today. It lies years from the values, so a fallback cannot be
    // mistaken for a parsed day. Empty and unreadable values both fall back to it.
    expect(pickerStartDay("2024-05-01", "2030-01-01")).toBe("2024-05-01");
    expect(pickerStartDay("2024-05-04T22:30:00.000Z", "2030-01-01")).toBe("2024-05-05");
    expect(pickerStartDay("", "2030-01-01")).toBe("2030-01-01");
    expect(pickerStartDay("not a date", "2030-01-01")).toBe("2030-01-01");
  });

  it("draws nothing while hidden", () => {
    render(<DatePicker isVisible={false} onChange={jest.fn()} onClose={jest.fn()} />);
    expect(screen.queryByTestId("native-date-picker")).toBeNull();
  });

  it("reports the picked day after closing, whatever the time of day it was picked", () => {
    // One list takes both callbacks, so it records their order and not just that they ran.
    const calls: string[] = [];
    render(<DatePicker isVisible value="2024-05-01" onChange={(d) => calls.push(`change ${d}`)} onClose={() => calls.push("close")} />);
    const picker = screen.getByTestId("native-date-picker");
    // getDate reads the local day, so the start value must be built as local 1 May; a date shifted
    // across midnight would give another number.
    expect(picker.props.value.getDate()).toBe(1);
    // Months count from zero, so 4 is May. Picks at 00:15 and 23:50 must both give 2024-05-09,
    // which needs the local date parts: going through UTC would move one of them to a neighbouring
    // day in many zones. isVisible stays true, so the same picker can report twice.
    act(() => picker.props.onChange({ type: "set" }, new Date(2024, 4, 9, 0, 15)));
    act(() => picker.props.onChange({ type: "set" }, new Date(2024, 4, 9, 23, 50)));
    expect(calls).toEqual(["close", "change 2024-05-09", "close", "change 2024-05-09"]);
  });

  it("a dismissed dialog only closes", () => {
    const onChange = jest.fn();
    const onClose = jest.fn();
    render(<DatePicker isVisible onChange={onChange} onClose={onClose} />);
    // A dismissal carries no date, so the event type has to be handled before the date is used.
    act(() => screen.getByTestId("native-date-picker").props.onChange({ type: "dismissed" }, undefined));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
  });

  it("on Android opens the system dialog once per showing", () => {
    onPlatform("android", () => {
      const onChange = jest.fn();
      const onClose = jest.fn();
      render(<DatePicker isVisible value="2024-02-29" onChange={onChange} onClose={onClose} />);
      expect(mockAndroidOpen).toHaveBeenCalledTimes(1);
      // The Android dialog is no rendered view, so the test takes the options passed to `open` and
      // calls their onChange itself, as the system would when the dialog ends.
      const { value, onChange: finish } = mockAndroidOpen.mock.calls[0][0];
      // Month 1 is February; 29 February shows that a leap day reaches the dialog unchanged.
      expect(value.getMonth()).toBe(1);
      expect(value.getDate()).toBe(29);
      act(() => finish({ type: "set" }, new Date(2024, 2, 3, 8)));
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(onChange).toHaveBeenCalledWith("2024-03-03");
    });
  });
});

describe("DatePicker, browser layer", () => {
  // The browser layer draws a DOM <input type="date">; find it by its data-testid.
  const dateInput = () => screen.UNSAFE_root.findByProps({ "data-testid": "date-picker-input" });

  it("reports the day typed into the date input on done, after closing", () => {
    const calls: string[] = [];
    render(<WebDatePicker isVisible value="2024-05-01" title="From Date" onChange={(d) => calls.push(d)} onClose={() => calls.push("close")} />);
    const input = dateInput();
    expect(input.props.value).toBe("2024-05-01");
    // The handler needs just target.value, so a plain object serves as the event. The final list
    // holds nothing from this step, which shows that typing keeps the day back until done is
    // pressed.
    act(() => input.props.onChange({ target: { value: "2024-06-15" } }));
    act(() => fireEvent(screen.getByTestId("date-picker-done"), "pressIn"));
    expect(calls).toEqual(["close", "2024-06-15"]);
  });

  it("cancel and the backdrop close without a day; a cleared input cannot be confirmed", () => {
    const onChange = jest.fn();
    const onClose = jest.fn();
    render(<WebDatePicker isVisible onChange={onChange} onClose={onClose} />);
    act(() => fireEvent(screen.getByTestId("date-picker-cancel"), "pressIn"));
    // isVisible is fixed at true, so the picker is still drawn after cancel and the same render
    // serves the backdrop and the cleared input.
    act(() => fireEvent.press(screen.getByTestId("date-picker-backdrop")));
    act(() => dateInput().props.onChange({ target: { value: "" } }));
    act(() => fireEvent(screen.getByTestId("date-picker-done"), "pressIn"));
    // The two calls are cancel and the backdrop. Done with an empty input adds neither a close nor
    // a change, so the picker stays open until a day is given or it is cancelled.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onChange).not.toHaveBeenCalled();
  });
});
