/*
 * Renders the shared pieces around a screen's content and checks what they show, which callback
 * they call and at which phase of a touch. The header's add button, the search cross and the
 * cards' buttons act at press-in, while the filter trigger and the tabs wait for the release. The
 * components hold no value of their own here: a test plays the parent, receives the callback and
 * passes the new prop back with a rerender. Two things outlast a single test, the mocked router's
 * push and the current language, so hooks reset both. Several tests switch to Kurdish to check
 * which parts mirror and which stay put.
 */
import { fireEvent, render, renderHook, screen } from "@testing-library/react-native";
import { Platform, StyleSheet, Text } from "react-native";
import { COLORS } from "@/core/constants";
import { FilterTrigger } from "./FilterTrigger";
import { NoResultCard } from "./NoResultCard";
import { QueryErrorCard } from "./QueryErrorCard";
import { SEARCH_HEIGHT, SearchInput } from "./SearchInput";
import { StackHeader, type StackHeaderInput } from "./StackHeader";
import { Tabs } from "./Tabs";
import { FIXED_TEXTS } from "./texts";
import { flexDirectionOf, onPlatform, setLanguageForTest } from "./testUtils";

/**
 * Jest lifts jest.mock above the imports and lets its factory use an outer variable only if the
 * name begins with "mock", so the prefix must stay. The variable is read when useRouter is called,
 * by which time it has its value.
 */
const mockPush = jest.fn();
jest.mock("expo-router", () => ({ useRouter: () => ({ push: mockPush }) }));

// One push mock serves the whole file, so calls recorded in one test would otherwise count in the
// next.
beforeEach(() => mockPush.mockClear());
// Done in a hook rather than at the end of each Kurdish test, so English returns even after a
// failed assertion. Expectations such as the placeholder "Search" depend on it.
afterEach(async () => setLanguageForTest("en"));

describe("StackHeader", () => {
  // StackHeader returns an options object, not an element, so it runs inside renderHook, where
  // hooks may be called. The result is read once, which means the language or platform must be set
  // before this is called.
  const options = (input: StackHeaderInput) => renderHook(() => StackHeader(input)).result.current;

  it("has no add button without addPath and onPressAdd", () => {
    const o = options({ HeaderIcon: <Text>i</Text> });
    expect(o.headerShown).toBe(true);
    // The key itself must be absent: a headerLeft present with the value undefined would fail this
    // check.
    expect("headerLeft" in o).toBe(false);
    expect("headerRight" in o).toBe(false);
  });

  it("pushes addPath even when onPressAdd is given too, at press-in", () => {
    const onPressAdd = jest.fn();
    const o = options({ addPath: "/financial/banks", onPressAdd });
    // headerRight is a function that a navigator would call; here the test calls it and wraps the
    // result in a fragment to render it.
    render(<>{o.headerRight!()}</>);
    fireEvent(screen.getByTestId("stack-header-add"), "pressIn");
    expect(mockPush).toHaveBeenCalledWith("/financial/banks");
    expect(onPressAdd).not.toHaveBeenCalled();
  });

  it("calls onPressAdd when there is no addPath", () => {
    const onPressAdd = jest.fn();
    const o = options({ onPressAdd });
    render(<>{o.headerRight!()}</>);
    fireEvent(screen.getByTestId("stack-header-add"), "pressIn");
    expect(onPressAdd).toHaveBeenCalledTimes(1);
  });

  // The language is set before the options are built, since they are read only once. The button
  // must move from headerRight to headerLeft, not appear in both.
  it("in Kurdish puts the add button at the left end and mirrors the title row", async () => {
    await setLanguageForTest("ku");
    const o = options({ onPressAdd: jest.fn(), HeaderIcon: <Text>i</Text> });
    expect("headerRight" in o).toBe(false);
    expect(o.headerLeft).toBeDefined();
    render(<>{o.headerTitle({ children: "Banks" })}</>);
    expect(flexDirectionOf(screen.getByTestId("stack-header-title").props.style)).toBe("row-reverse");
    expect(screen.getByText("Banks")).toBeTruthy();
  });

  // On iOS undefined means the tile sets no horizontal margin of its own; a margin of 0 would not
  // match.
  it.each([
    ["web", 16],
    ["ios", undefined],
  ])("on %s the add tile's inset from the screen's edge is %p", (os, inset) => {
    // Building the options, rendering and reading the style all stay inside the callback, so none
    // of them runs outside the chosen platform.
    onPlatform(os as typeof Platform.OS, () => {
      const o = options({ onPressAdd: jest.fn() });
      render(<>{o.headerRight!()}</>);
      expect(StyleSheet.flatten(screen.getByTestId("stack-header-add").props.style).marginHorizontal).toBe(inset);
    });
  });
});

describe("SearchInput", () => {
  // The value belongs to the caller. Typing "ab" only reports it, and the cross appears once the
  // rerender passes "ab" back. In the same way, pressing the cross reports an empty string, and it
  // goes away only when that value returns as the prop.
  it("reports every keystroke and clears at press-in of the cross, which then disappears", () => {
    const onChangeText = jest.fn();
    render(<SearchInput value="" onChangeText={onChangeText} />);
    expect(screen.queryByTestId("search-clear")).toBeNull();
    expect(screen.getByTestId("search-input").props.placeholder).toBe("Search");
    fireEvent.changeText(screen.getByTestId("search-input"), "ab");
    expect(onChangeText).toHaveBeenLastCalledWith("ab");
    screen.rerender(<SearchInput value="ab" onChangeText={onChangeText} />);
    fireEvent(screen.getByTestId("search-clear"), "pressIn");
    expect(onChangeText).toHaveBeenLastCalledWith("");
    screen.rerender(<SearchInput value="" onChangeText={onChangeText} />);
    expect(screen.queryByTestId("search-clear")).toBeNull();
  });

  it("keeps its full height wherever it is placed, also when the caller lets it grow", () => {
    render(<SearchInput value="" onChangeText={jest.fn()} className="flex-1" />);
    const row = screen.getByTestId("search-input-row");
    // A growing box with a basis of 0 shrinks to its text unless its height is also a minimum.
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ height: SEARCH_HEIGHT, minHeight: SEARCH_HEIGHT });
  });

  it("in the browser shows focus on its rounded box, not as a square ring inside it", () => {
    onPlatform("web", () => {
      render(<SearchInput value="" onChangeText={jest.fn()} />);
      // A function, because the style changes with each event; a style saved before the focus
      // would still show the old border.
      const box = () => StyleSheet.flatten(screen.getByTestId("search-input-row").props.style);
      // With the browser's own outline turned off, the border of the surrounding box is what shows
      // focus, so the two must change together.
      expect(StyleSheet.flatten(screen.getByTestId("search-input").props.style)).toMatchObject({ outlineStyle: "none" });
      expect(box().borderColor).toBeUndefined();
      fireEvent(screen.getByTestId("search-input"), "focus");
      expect(box().borderColor).toBe(COLORS.primary);
      fireEvent(screen.getByTestId("search-input"), "blur");
      expect(box().borderColor).toBeUndefined();
    });
  });

  it("puts the search glyph at the right in Kurdish", async () => {
    await setLanguageForTest("ku");
    render(<SearchInput value="x" onChangeText={jest.fn()} />);
    expect(flexDirectionOf(screen.getByTestId("search-input-row").props.style)).toBe("row-reverse");
    // Checks only that the placeholder is no longer English, so rewording the Kurdish text does
    // not break the test.
    expect(screen.getByTestId("search-input").props.placeholder).not.toBe("Search");
  });
});

describe("FilterTrigger", () => {
  // A badge needs a count above zero: -1 is treated like 0 and draws nothing, rather than showing
  // a negative number.
  it.each([
    [0, null],
    [-1, null],
    [3, "3"],
  ])("count %i shows badge %p", (count, badge) => {
    render(<FilterTrigger showFilters={false} setShowFilters={jest.fn()} filterCount={count} />);
    if (badge === null) expect(screen.queryByTestId("filter-count")).toBeNull();
    else expect(screen.getByTestId("filter-count")).toHaveTextContent(badge);
  });

  // The setter receives the finished value, not an updater function: with showFilters true, a
  // press passes false.
  it("flips the panel flag on release, not at press-in", () => {
    const set = jest.fn();
    render(<FilterTrigger showFilters setShowFilters={set} filterCount={0} />);
    fireEvent(screen.getByTestId("filter-trigger"), "pressIn");
    expect(set).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId("filter-trigger"));
    expect(set).toHaveBeenCalledWith(false);
  });

  // The badge uses physical offsets, so it does not mirror as the rows do. The negative values
  // push it 4 units beyond the top and right edges.
  it("keeps the badge at the top right in Kurdish", async () => {
    await setLanguageForTest("ku");
    render(<FilterTrigger showFilters={false} setShowFilters={jest.fn()} filterCount={2} />);
    expect(screen.getByTestId("filter-count").props.style).toMatchObject({ right: -4, top: -4 });
  });
});

describe("Tabs", () => {
  // The value, not the label, forms the testID and is what onChange receives: tapping "Dollar"
  // reports "dollar".
  const tabs = [
    { label: "Dinar", value: "dinar" },
    { label: "Dollar", value: "dollar" },
  ];
  // Comparing the full call list fixes both the number and the order of the reports. The value
  // prop stays "dinar" throughout, so that tab is still the selected one after the other was
  // tapped.
  it("reports the tapped entry on release, the active one too", () => {
    const onChange = jest.fn();
    render(<Tabs tabs={tabs} value="dinar" onChange={onChange} />);
    fireEvent.press(screen.getByTestId("tab-dinar"));
    fireEvent.press(screen.getByTestId("tab-dollar"));
    expect(onChange.mock.calls).toEqual([["dinar"], ["dollar"]]);
    expect(screen.getByTestId("tab-dinar")).toHaveProp("accessibilityState", { selected: true });
  });

  it("starts from the right in Kurdish", async () => {
    await setLanguageForTest("ku");
    render(<Tabs tabs={tabs} value="dinar" onChange={jest.fn()} />);
    expect(flexDirectionOf(screen.getByTestId("tabs").props.style)).toBe("row-reverse");
  });
});

describe("NoResultCard and QueryErrorCard", () => {
  it("shows no button without buttonTitle, and its button acts at press-in", () => {
    const onPressIn = jest.fn();
    render(<NoResultCard title="No Banks" description="Add one" />);
    expect(screen.queryByRole("button")).toBeNull();
    screen.rerender(<NoResultCard title="No Banks" description="Add one" buttonTitle="Add Bank" onPressIn={onPressIn} />);
    fireEvent(screen.getByRole("button"), "pressIn");
    expect(onPressIn).toHaveBeenCalledTimes(1);
  });

  // The search flag replaces the description, since advice to add a first entry would mislead when
  // entries may exist but do not match.
  it("says the search found nothing in place of the description while searching", () => {
    render(<NoResultCard title="No Banks" description="Add one" search />);
    expect(screen.getByText(FIXED_TEXTS.noSearchResult)).toBeTruthy();
    expect(screen.queryByText("Add one")).toBeNull();
  });

  // The same mock is kept across the rerender, so a total still at 1 after the second press-in
  // proves that the press was ignored while isRetrying is set. The card must also not carry the
  // empty result's testID, which keeps a failed load distinct from an empty list.
  it("the error card retries at press-in and takes no press while retrying", () => {
    const onRetry = jest.fn();
    render(<QueryErrorCard onRetry={onRetry} />);
    expect(screen.queryByTestId("no-result-card")).toBeNull();
    fireEvent(screen.getByTestId("query-error-retry"), "pressIn");
    expect(onRetry).toHaveBeenCalledTimes(1);
    screen.rerender(<QueryErrorCard onRetry={onRetry} isRetrying />);
    fireEvent(screen.getByTestId("query-error-retry"), "pressIn");
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
