/*
 * Checks search from the text match up to the list on screen: which records filterBySearch keeps,
 * how Kurdish spellings and digits of different scripts meet, and which face a query gets. The
 * last group mounts a small screen in which typed text goes through useSearch and the filtered
 * results reach SearchList as rows. Rows count their own renders in a map shared by those tests
 * and emptied before each one, so a redraw while typing shows up as a count above 1.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { NoResultCard } from "./NoResultCard";
import { SearchInput } from "./SearchInput";
import { SearchList } from "./SearchList";
import { queryView } from "./queryView";
import { filterBySearch, useSearch, type SearchField } from "./search";

type Receipt = { _id: string; Id: number; CustomerId?: { Name: string } | null; BankId?: { Name: string }; WajbaId: { Name: string } };

/**
 * r3 has a null customer and no bank, so dotted paths must survive a missing step. "karwan" is the
 * customer in r1 but sits in WajbaId.Name in r2, in capitals.
 */
const RECEIPTS: Receipt[] = [
  { _id: "r1", Id: 1, CustomerId: { Name: "Karwan Ali" }, BankId: { Name: "Main Box" }, WajbaId: { Name: "Spring batch" } },
  { _id: "r2", Id: 2, CustomerId: { Name: "Shilan" }, BankId: { Name: "Dollar box" }, WajbaId: { Name: "Hall 3 KARWAN" } },
  { _id: "r3", Id: 3, CustomerId: null, WajbaId: { Name: "Winter" } },
];
const FIELDS: SearchField<Receipt>[] = ["CustomerId.Name", "BankId.Name", "WajbaId.Name"];

describe("filterBySearch", () => {
  // "an a" hits inside "Karwan Ali", across the space. "ali " finds nothing because its trailing
  // space counts: the text is not trimmed, and fields are not joined with a space, or "Ali" before
  // "Main Box" would match.
  it.each([
    ["", ["r1", "r2", "r3"]],
    ["karwan", ["r1", "r2"]],
    ["KARWAN", ["r1", "r2"]],
    ["box", ["r1", "r2"]],
    ["winter", ["r3"]],
    ["an a", ["r1"]],
    ["ali ", []],
    ["nothing", []],
  ])("%p keeps %p", (text, ids) => {
    expect(filterBySearch(RECEIPTS, text, FIELDS).map((r) => r._id)).toEqual(ids);
  });

  it("matches numbers and function fields, skips absent ones", () => {
    expect(filterBySearch(RECEIPTS, "3", [(r) => r.Id]).map((r) => r._id)).toEqual(["r3"]);
    expect(filterBySearch(undefined, "a", FIELDS)).toEqual([]);
  });
});

describe("search as Kurdish is typed", () => {
  type Hall = { _id: string; Name: string; Id?: number };
  const HALLS: Hall[] = [
    { _id: "kirkuk", Name: "هۆڵی کەرکووک", Id: 12 },
    { _id: "hawler", Name: "هەولێر" },
    { _id: "shaqlawa", Name: "شەقڵاوە" },
    { _id: "arabic", Name: "كهركووك ٣" },
    { _id: "persian", Name: "ژمارە ۴۵" },
    { _id: "yeh", Name: "بێستی" },
  ];
  const ids = (text: string) => filterBySearch(HALLS, text, ["Name", "Id"]).map((h) => h._id);
  // Id is searched as text beside Name, so "۱۲" finds the 12 of the first hall. "(" finds nothing
  // and raises no error, so typed text is not run as a regular expression.
  it.each([
    // Arabic kaf and yeh for the Kurdish letters
    ["كەركووك", ["kirkuk", "arabic"]],
    ["هۆڵي", ["kirkuk"]],
    ["بێستى", ["yeh"]],
    // Arabic heh for ە and for ھ; ە finds a name typed with heh too
    ["ههولێر", ["hawler"]],
    ["شهقڵاوه", ["shaqlawa"]],
    ["کەرکووک", ["kirkuk", "arabic"]],
    ["ەولێر", ["hawler"]],
    // digits of any script find each other
    ["3", ["arabic"]],
    ["٤٥", ["persian"]],
    ["۱۲", ["kirkuk"]],
    ["45", ["persian"]],
    // ھ finds a name typed with heh, but never stands for ە; nothing else is loosened
    ["ھەولێر", ["hawler"]],
    ["شھقڵاوە", []],
    ["کەرکوک", []],
    ["(", []],
  ])("%p finds %p", (text, expected) => expect(ids(text)).toEqual(expected));
});

describe("queryView", () => {
  // An empty array is an answer, since queryView compares data with undefined; that is why a
  // failed refetch over an empty list stays "ready".
  it.each([
    [{ isPending: true, isError: false }, "loading"],
    [{ isPending: false, isError: true }, "error"],
    [{ isPending: false, isError: true, data: [] }, "ready"],
    [{ isPending: false, isError: false, data: [] }, "ready"],
  ])("%p -> %s", (q, view) => expect(queryView(q)).toBe(view));
});

const renders = new Map<string, number>();
function ReceiptRow({ item }: { item: Receipt }) {
  renders.set(item._id, (renders.get(item._id) ?? 0) + 1);
  return <Text>{`receipt ${item.Id}`}</Text>;
}

function Screen({ list, query }: { list: Receipt[]; query?: { isPending: boolean; isError: boolean; data?: unknown; refetch: () => void } }) {
  const { search, setSearch, results } = useSearch(list, FIELDS);
  return (
    <SearchList
      data={results}
      Row={ReceiptRow}
      query={query}
      ListHeaderComponent={<SearchInput value={search} onChangeText={setSearch} />}
      ListEmptyComponent={<NoResultCard title="No receipts" search={search !== ""} />}
    />
  );
}

describe("SearchList", () => {
  beforeEach(() => renders.clear());

  it("filters on each keystroke without drawing the remaining rows again", () => {
    // Receipts repeat every three, so x2 and x5 are copies of r3, which has no "k" in any searched
    // field; the other six match "k", "ka" and "kar" alike.
    const many = Array.from({ length: 8 }, (_, i) => ({ ...RECEIPTS[i % 3], _id: `x${i}`, Id: i }));
    render(<Screen list={many} />);
    expect(renders.get("x0")).toBe(1);
    fireEvent.changeText(screen.getByTestId("search-input"), "k");
    fireEvent.changeText(screen.getByTestId("search-input"), "ka");
    fireEvent.changeText(screen.getByTestId("search-input"), "kar");
    expect(screen.queryByText("receipt 2")).toBeNull();
    expect(screen.getByText("receipt 0")).toBeTruthy();
    // Still 1 although Screen has rendered again and handed SearchList a new header element on
    // each keystroke.
    expect(renders.get("x0")).toBe(1);
    expect(renders.get("x1")).toBe(1);
  });

  it("shows the empty card for a real empty result and the error card for a failed query", () => {
    const refetch = jest.fn();
    render(<Screen list={RECEIPTS} />);
    fireEvent.changeText(screen.getByTestId("search-input"), "zzz");
    expect(screen.getByTestId("no-result-card")).toBeTruthy();
    // Rerendering keeps the typed "zzz", so the results are empty as before; the failed query must
    // win over the empty card.
    screen.rerender(<Screen list={[]} query={{ isPending: false, isError: true, refetch }} />);
    expect(screen.queryByTestId("no-result-card")).toBeNull();
    act(() => fireEvent(screen.getByTestId("query-error-retry"), "pressIn"));
    expect(refetch).toHaveBeenCalledTimes(1);
  });

  it("shows the spinner while there is no data yet", () => {
    render(<Screen list={[]} query={{ isPending: true, isError: false, refetch: jest.fn() }} />);
    expect(screen.getByTestId("loading-screen")).toBeTruthy();
  });
});
