import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useRef, useState } from "react";
import { Pressable } from "react-native";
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

const mockAndroidOpen = jest.fn();
jest.mock("@react-native-community/datetimepicker", () => {
  const { View } = jest.requireActual("react-native");
  const Picker = (props: object) => <View {...props} testID="native-date-picker" />;
  return {
    __esModule: true,
    default: Picker,
    DateTimePickerAndroid: { open: (...a: unknown[]) => mockAndroidOpen(...a), dismiss: jest.fn(async () => true) },
  };
});

const SUPPLIERS: SelectItem[] = ["A", "B", "C", "D", "E"].map((l) => ({ label: `Supplier ${l}`, value: l }));

describe("choice rules", () => {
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
    expect([a, ac, toggleMultiValue(ac, "A")]).toEqual([["A"], ["A", "C"], ["C"]]);
  });

  it.each([
    ["B", "Supplier B", false],
    ["Z", "", false],
    ["", "Pick", true],
    [null, "Pick", true],
  ])("single field with value %p shows %p", (value, text, placeholder) => {
    expect(selectTriggerText(value, SUPPLIERS, "Pick")).toEqual({ text, placeholder });
  });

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
    expect(screen.queryByTestId("select-sheet")).toBeNull();
    expect(screen.getByText("Supplier B")).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId("select-trigger")));
    expect(screen.getByTestId("select-row-B")).toHaveProp("accessibilityState", { selected: true });
    act(() => fireEvent.press(screen.getByTestId("select-row-B")));
    expect(onChange).toHaveBeenLastCalledWith("");
    expect(screen.getByText("Choose")).toBeTruthy();
  });

  it("an empty list shows the empty text", () => {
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
    for (const v of ["A", "C", "A"]) act(() => fireEvent(screen.getByTestId(`multi-select-row-${v}`), "pressIn"));
    expect(onChange.mock.calls.map((c) => c[0])).toEqual([["A"], ["A", "C"], ["C"]]);
    expect(screen.getByTestId("multi-select-sheet")).toBeTruthy();
    act(() => fireEvent(screen.getByTestId("multi-select-done"), "pressIn"));
    expect(screen.queryByTestId("multi-select-sheet")).toBeNull();
    expect(screen.getByText("Supplier C")).toBeTruthy();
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
    expect(acts === "press-in" ? [typeof onPressIn, onPress] : [onPressIn, typeof onPress]).toEqual(
      acts === "press-in" ? ["function", undefined] : [undefined, "function"],
    );
    (onPressIn ?? onPress)!();
    expect(on).toHaveBeenCalledTimes(1);
    screen.rerender(draw(on, true));
    expect(wired(id)).toEqual({ onPressIn: undefined, onPress: undefined });
    expect(platformPressable(id).disabled).toBe(true);
  });

  it.each(FIELDS)("$name puts its glyph at the left in Kurdish and keeps the input look", async ({ id, draw }) => {
    await setLanguageForTest("ku");
    render(draw(jest.fn()));
    const style = screen.getByTestId(id).props.style;
    expect(flexDirectionOf(style)).toBe("row-reverse");
    expect([style].flat(Infinity)).toEqual(expect.arrayContaining([expect.objectContaining({ height: 50, borderRadius: 12, textAlign: "right" })]));
    await setLanguageForTest("en");
  });
});

describe("DatePickerTrigger", () => {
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
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe("DatePicker", () => {
  it("opens on the day the trigger shows, or today", () => {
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
    const calls: string[] = [];
    render(<DatePicker isVisible value="2024-05-01" onChange={(d) => calls.push(`change ${d}`)} onClose={() => calls.push("close")} />);
    const picker = screen.getByTestId("native-date-picker");
    expect(picker.props.value.getDate()).toBe(1);
    act(() => picker.props.onChange({ type: "set" }, new Date(2024, 4, 9, 0, 15)));
    act(() => picker.props.onChange({ type: "set" }, new Date(2024, 4, 9, 23, 50)));
    expect(calls).toEqual(["close", "change 2024-05-09", "close", "change 2024-05-09"]);
  });

  it("a dismissed dialog only closes", () => {
    const onChange = jest.fn();
    const onClose = jest.fn();
    render(<DatePicker isVisible onChange={onChange} onClose={onClose} />);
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
      const { value, onChange: finish } = mockAndroidOpen.mock.calls[0][0];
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
    act(() => input.props.onChange({ target: { value: "2024-06-15" } }));
    act(() => fireEvent(screen.getByTestId("date-picker-done"), "pressIn"));
    expect(calls).toEqual(["close", "2024-06-15"]);
  });

  it("cancel and the backdrop close without a day; a cleared input cannot be confirmed", () => {
    const onChange = jest.fn();
    const onClose = jest.fn();
    render(<WebDatePicker isVisible onChange={onChange} onClose={onClose} />);
    act(() => fireEvent(screen.getByTestId("date-picker-cancel"), "pressIn"));
    act(() => fireEvent.press(screen.getByTestId("date-picker-backdrop")));
    act(() => dateInput().props.onChange({ target: { value: "" } }));
    act(() => fireEvent(screen.getByTestId("date-picker-done"), "pressIn"));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onChange).not.toHaveBeenCalled();
  });
});
