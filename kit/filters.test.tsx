/*
 * Checks the rules behind a list's filters and sorting, first as plain functions on fixed inputs
 * and then through small components made for the tests. Those components keep their state in
 * useFilterState or useSort, pass it to the switch, chips or sort header and get changes back
 * through callbacks, so an event runs the loop from control to state to redraw. The filter
 * components hand out their filter on each render, and the tests look at the latest one. The
 * interface language is shared state: the layout test changes it and sets English back, since
 * other tests compare English texts.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { DeletedSwitch } from "./DeletedSwitch";
import { FilterChips } from "./FilterChips";
import { FilterRow } from "./FilterPanel";
import { SortHeader } from "./SortHeader";
import { chosenLabel, countSetFields, dateRangeLabel, deletedStateKey, isFilterSet, nextDeletedState, useFilterState, withoutFields } from "./filters";
import { nextSort, sortRows, useSort, type SortState } from "./sort";
import { flexDirectionOf, setLanguageForTest } from "./testUtils";

describe("filter rules", () => {
  // Only undefined, null and the empty text count as not set. A plain truthiness check would
  // wrongly drop `false`, which is a real choice for the deleted filter.
  it.each([
    [undefined, false],
    [null, false],
    ["", false],
    ["abc", true],
    [false, true],
    [new Date(0), true],
  ])("%p counts as set: %p", (v, set) => expect(isFilterSet(v)).toBe(set));

  // UserId, WajbaId and startDate are set, which makes 3; BankId is empty and endDate undefined.
  // Listing isDeleted as well makes 4, because `false` counts. A set field that is not listed adds
  // nothing.
  it("counts each listed field once; a field undone to the empty text does not count", () => {
    const f = { UserId: "u1", BankId: "", WajbaId: "w1", startDate: "2024-05-01", endDate: undefined, isDeleted: false };
    expect(countSetFields(f, ["UserId", "BankId", "WajbaId", "startDate", "endDate"])).toBe(3);
    expect(countSetFields(f, ["UserId", "BankId", "WajbaId", "startDate", "endDate", "isDeleted"])).toBe(4);
  });

  // The switch steps from absent to true, then between true and false. It does not step back to
  // absent, so that needs another control, such as the chip. The text key describes the state
  // before the step, not the one after.
  it.each<[boolean | undefined, boolean, string]>([
    [undefined, true, "texts.all"],
    [true, false, "texts.yes"],
    [false, true, "texts.no"],
  ])("deleted switch from %p steps to %p (state text %s)", (from, to, key) => {
    expect(nextDeletedState(from)).toBe(to);
    expect(deletedStateKey(from)).toBe(key);
  });

  // A missing end is left out together with the dash, whether it is undefined or the empty text,
  // so a single date stands alone.
  it.each([
    ["2024-05-01", "2024-05-31", "05/01 - 05/31"],
    ["2024-05-01", undefined, "05/01"],
    ["", "2024-05-31", "05/31"],
  ])("date chip of %p and %p reads %p", (start, end, label) => {
    expect(dateRangeLabel(start, end, "MM/dd")).toBe(label);
  });

  // An id can outlive its entry in the choices; the chip then still needs a readable text, so the
  // field's label is used and not the raw id.
  it("a chosen entry missing from the choices shows the field's own label", () => {
    const banks = [{ label: "Main", value: "b1" }];
    expect(chosenLabel(banks, "b1", "Bank")).toBe("Main");
    expect(chosenLabel(banks, "gone", "Bank")).toBe("Bank");
  });

  // The rest comes back as a new object. Changing the old one in place would alter a filter that
  // React still holds as its previous state.
  it("removing fields leaves the others and the original untouched", () => {
    const f = { a: "1", b: "2", c: "3" };
    expect(withoutFields(f, "a", "c")).toEqual({ b: "2" });
    expect(f).toEqual({ a: "1", b: "2", c: "3" });
  });
});

type ExpenseFilter = { UserId?: string; startDate?: string; endDate?: string; isDeleted?: boolean };

/**
 * Joins the state hook, the switch and the chips as a list screen would. `onFilter` runs on each
 * render, so the tests collect one entry per render and should rely on the last one, not on how
 * many there are.
 */
function ExpenseFilters({ onFilter }: { onFilter: (f: ExpenseFilter) => void }) {
  const s = useFilterState<ExpenseFilter>({});
  onFilter(s.filter);
  // isDeleted is counted by its presence, so `false` adds 1 just as `true` does; only an absent
  // value adds nothing.
  const count = countSetFields(s.filter, ["UserId", "startDate", "endDate"]) + (s.filter.isDeleted === undefined ? 0 : 1);
  return (
    <>
      <Text testID="count">{String(count)}</Text>
      <Text testID="pick-user" onPress={() => s.setField("UserId", "u1")}>
        pick
      </Text>
      <DeletedSwitch value={s.filter.isDeleted} onChange={(v) => s.setField("isDeleted", v)} />
      {count > 0 ? (
        <FilterChips
          clearLabel="Clear Filters"
          onClear={s.clear}
          chips={[
            isFilterSet(s.filter.UserId) && { key: "user", label: "Ali", tint: "blue", onPress: () => s.removeFields("UserId") },
            s.filter.isDeleted !== undefined && {
              key: "deleted",
              label: s.filter.isDeleted ? "Deleted" : "All",
              tint: "red",
              // Removes the field instead of setting it to false, because `false` is a filter of
              // its own and would keep this chip on the screen.
              onPress: () => s.removeFields("isDeleted"),
            },
          ]}
        />
      ) : null}
    </>
  );
}

describe("deleted switch and chips", () => {
  it("absent -> yes -> no, and its chip makes it absent again", () => {
    const sent: ExpenseFilter[] = [];
    render(<ExpenseFilters onFilter={(f) => sent.push(f)} />);
    // A function, so each check looks the element up again after the state change before it.
    const state = () => screen.getByTestId("deleted-switch-state");
    expect(state()).toHaveTextContent("All");
    act(() => fireEvent(screen.getByTestId("deleted-switch"), "valueChange", true));
    expect(state()).toHaveTextContent("Yes");
    expect(screen.getByTestId("count")).toHaveTextContent("1");
    // The chip's text includes its "×" sign, so the expected text does too.
    expect(screen.getByTestId("chip-deleted")).toHaveTextContent("Deleted×");
    act(() => fireEvent(screen.getByTestId("deleted-switch"), "valueChange", false));
    expect(state()).toHaveTextContent("No");
    // `false` stays in the filter. The count is therefore still 1 and the chip is still there,
    // which the press below depends on.
    expect(sent.at(-1)).toEqual({ isDeleted: false });
    act(() => fireEvent.press(screen.getByTestId("chip-deleted")));
    expect(state()).toHaveTextContent("All");
    expect(screen.getByTestId("count")).toHaveTextContent("0");
    // toEqual treats a key holding undefined like a missing key, so this checks that no value is
    // left, not that the key itself is gone.
    expect(sent.at(-1)).toEqual({});
    // At a count of 0 the whole chip row is taken away, including the clear chip.
    expect(screen.queryByTestId("filter-chips")).toBeNull();
  });

  it("a chip removes its own field; the clear chip empties everything", () => {
    const sent: ExpenseFilter[] = [];
    render(<ExpenseFilters onFilter={(f) => sent.push(f)} />);
    act(() => fireEvent.press(screen.getByTestId("pick-user")));
    act(() => fireEvent(screen.getByTestId("deleted-switch"), "valueChange", true));
    // One for the user and one for the deleted state. Two set fields are needed here to show that
    // a chip removes its own field and leaves the other.
    expect(screen.getByTestId("count")).toHaveTextContent("2");
    act(() => fireEvent.press(screen.getByTestId("chip-user")));
    expect(sent.at(-1)).toEqual({ isDeleted: true });
    act(() => fireEvent.press(screen.getByTestId("chip-clear")));
    expect(sent.at(-1)).toEqual({});
  });

  // Clearing goes back to the object given to useFilterState, not to an empty filter. With `{
  // isDeleted: false }` as the start, an empty result would mean that the screen's default was
  // lost.
  it("clearing returns to the screen's own starting filter", () => {
    // Declared outside the component and overwritten on each render, so after an act() it holds
    // the newest filter.
    let last: ExpenseFilter = {};
    function Transfers() {
      const s = useFilterState<ExpenseFilter>({ isDeleted: false });
      last = s.filter;
      return (
        <>
          <DeletedSwitch value={s.filter.isDeleted} onChange={(v) => s.setField("isDeleted", v)} />
          <Text testID="clear" onPress={s.clear}>
            clear
          </Text>
        </>
      );
    }
    render(<Transfers />);
    act(() => fireEvent(screen.getByTestId("deleted-switch"), "valueChange", true));
    expect(last).toEqual({ isDeleted: true });
    act(() => fireEvent.press(screen.getByTestId("clear")));
    expect(last).toEqual({ isDeleted: false });
  });

  // The chip row is reversed even in English, while the row with direction "language" is plain in
  // English and reversed in Kurdish.
  it("rows and chips stay right to left in both languages unless they follow the language", async () => {
    const chips = [{ key: "a", label: "A", tint: "green" as const, onPress: jest.fn() }];
    render(
      <>
        <FilterChips chips={chips} clearLabel="Clear" onClear={jest.fn()} />
        <FilterRow direction="language">
          <Text>x</Text>
        </FilterRow>
      </>,
    );
    expect(flexDirectionOf(screen.getByTestId("filter-chips").props.style)).toBe("row-reverse");
    expect(flexDirectionOf(screen.getByTestId("chip-a").props.style)).toBe("row-reverse");
    expect(flexDirectionOf(screen.getByTestId("filter-row").props.style)).toBe("row");
    await setLanguageForTest("ku");
    expect(flexDirectionOf(screen.getByTestId("filter-row").props.style)).toBe("row-reverse");
    // The language outlives this test, so it is set back for the ones that follow.
    await setLanguageForTest("en");
  });
});

describe("sort", () => {
  // Another column starts at "desc", whatever direction the old one had: total "asc" followed by
  // Date gives Date "desc". Only pressing the same column flips the direction.
  it.each<[SortState, string, SortState]>([
    [{ key: "Date", direction: "desc" }, "total", { key: "total", direction: "desc" }],
    [{ key: "total", direction: "desc" }, "total", { key: "total", direction: "asc" }],
    [{ key: "total", direction: "asc" }, "total", { key: "total", direction: "desc" }],
    [{ key: "total", direction: "asc" }, "Date", { key: "Date", direction: "desc" }],
  ])("%p pressed %p gives %p", (from, key, to) => expect(nextSort(from, key)).toEqual(to));

  // a and c share the total 5 to test ties, and d has no total. The dates are ISO texts in one
  // format and zone, so their text order is also their time order.
  const rows = [
    { id: "a", total: 5, Date: "2024-05-02T10:00:00Z" },
    { id: "b", total: 9, Date: "2024-05-01T10:00:00Z" },
    { id: "c", total: 5, Date: "2024-05-03T10:00:00Z" },
    { id: "d", total: undefined, Date: "2024-04-30T10:00:00Z" },
  ];
  // A missing total ranks lowest: d comes last in "desc" and first in "asc". The tied a and c keep
  // their input order both ways, so "asc" cannot be made by reversing "desc": that would give d,
  // c, a, b instead of d, a, c, b.
  it.each<["asc" | "desc", "total" | "Date", string[]]>([
    ["desc", "total", ["b", "a", "c", "d"]],
    ["asc", "total", ["d", "a", "c", "b"]],
    ["desc", "Date", ["c", "a", "b", "d"]],
    ["asc", "Date", ["d", "b", "a", "c"]],
  ])("%s by %s keeps ties in order", (direction, key, ids) => {
    expect(sortRows(rows, (r) => r[key], direction).map((r) => r.id)).toEqual(ids);
  });

  it("the header acts at press-in: down first, then up, then down again", () => {
    function Header() {
      const { sort, press } = useSort<"Date" | "total">({ key: "Date", direction: "desc" });
      return (
        <SortHeader
          options={[{ key: "total", label: "Total" }]}
          sortKey={sort.key}
          direction={sort.direction}
          onPress={press}
        />
      );
    }
    render(<Header />);
    const button = () => screen.getByTestId("sort-total");
    // The sort starts on Date, so the total button is not selected yet. That is why its first
    // press gives "desc" instead of flipping a direction.
    expect(button().props.accessibilityState).toMatchObject({ selected: false });
    const seen: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      // Only pressIn is sent, with no release or press event, so a header that waited for the
      // release would leave the state unchanged.
      act(() => fireEvent(button(), "pressIn"));
      seen.push(button().props.accessibilityValue?.text);
    }
    expect(seen).toEqual(["desc", "asc", "desc"]);
  });
});
