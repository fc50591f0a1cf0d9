// Whatever depends on a read shows a spinner, the error card with a retry, or its content; a failed
// read never draws its content (no "0", no "no data").
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { QueryState } from "./QueryState";
import { combinedView, loadFailureOf, type RetryableQuery } from "./queryView";

/**
 * With no overrides the query is settled without data, which queryView counts as "ready", so each
 * case sets just the flag it is about. Every call makes its own refetch mock, so calls are counted
 * per query.
 */
const q = (over: Partial<RetryableQuery>): RetryableQuery => ({ isPending: false, isError: false, data: undefined, refetch: jest.fn(), ...over });
const ok = q({ data: { data: [] } });
const failed = q({ isError: true });
const loading = q({ isPending: true });

describe("QueryState", () => {
  it.each([
    ["ready", [ok], "content"],
    ["failed", [failed], "query-error-card"],
    ["loading", [loading], "loading-screen"],
    ["one of two failed while the other loads", [loading, failed], "query-error-card"],
    ["one of two still loading", [ok, loading], "loading-screen"],
    ["a failed refetch that still has data", [q({ isError: true, data: { data: [1] } })], "content"],
  ])("%s", (_name, queries, shown) => {
    render(
      <QueryState query={queries}>
        <Text testID="content">Total 0 IQD</Text>
      </QueryState>,
    );
    expect(screen.getByTestId(shown)).toBeTruthy();
    // Finding the card is not enough: "Total 0 IQD" drawn beside it would still read as a real
    // total, so the content must be absent.
    if (shown !== "content") expect(screen.queryByTestId("content")).toBeNull();
  });

  it("retry refetches every failed query, not the good ones", () => {
    const a = q({ isError: true });
    const b = q({ data: {} });
    const c = q({ isError: true });
    render(
      <QueryState query={[a, b, c]} compact>
        <Text>x</Text>
      </QueryState>,
    );
    fireEvent(screen.getByTestId("query-error-retry"), "pressIn");
    // a and c failed with no data and are refetched once each; b holds data and stays at 0 calls.
    expect([a.refetch, b.refetch, c.refetch].map((f) => (f as jest.Mock).mock.calls.length)).toEqual([1, 0, 1]);
  });

  it("a picker gets a load failure only for a failed read with nothing to show", () => {
    expect(loadFailureOf(ok)).toBeUndefined();
    expect(loadFailureOf(loading)).toBeUndefined();
    // A failed read that is being fetched again still counts as a failure, with isRetrying taken
    // from isFetching.
    const f = loadFailureOf(q({ isError: true, isFetching: true }));
    expect(f?.isRetrying).toBe(true);
    expect(combinedView([ok, ok])).toBe("ready");
  });
});
