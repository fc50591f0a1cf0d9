// An edit screen draws its form only with a record in hand; an untouched date is the moment of saving.
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { DatePickerTrigger } from "./DatePickerTrigger";
import { submitDate } from "./datePickerCore";
import { RecordView, recordState } from "./RecordView";
import type { RetryableQuery } from "./queryView";
import { setLanguageForTest } from "./testUtils";

const q = (over: Partial<RetryableQuery & { error: unknown }>) => ({ isPending: false, isError: false, data: undefined, refetch: jest.fn(), ...over });
/**
 * The status sits under response. A 404 reads as "not-found", while a 500 or an error without a
 * response reads as "error".
 */
const notFound = { response: { status: 404, data: { message: "Role not found" } } };

describe("RecordView", () => {
  it.each([
    ["loading", q({ isPending: true }), undefined, true, "loading"],
    ["a failed read", q({ isError: true, error: { response: { status: 500 } } }), undefined, true, "error"],
    ["no reply at all", q({ isError: true, error: new Error("Network Error") }), undefined, true, "error"],
    ["a 404", q({ isError: true, error: notFound }), undefined, true, "not-found"],
    ["a reply without the record", q({ data: { data: null } }), null, true, "not-found"],
    ["an empty id", q({}), undefined, false, "not-found"],
    ["the record", q({ data: { data: { _id: "r" } } }), { _id: "r" }, true, "ready"],
    // a refetch answered 404 while the old copy is still held: deleted elsewhere
    ["a 404 over a held record", q({ isError: true, error: notFound, data: { data: { _id: "r" } } }), { _id: "r" }, true, "not-found"],
  ] as const)("%s", (_name, query, record, validId, state) => {
    // queryView alone can't give these answers. The empty id row has no flags and no data, which
    // it calls "ready", so validId must decide; the reply without the record does have data, so
    // the null record must decide; and a held record under a 404 is also "ready" there, so the 404
    // has to outrank held data.
    expect(recordState(query, record, validId)).toBe(state);
  });

  // With an id given, the record's own _id must equal it. A mismatch or a missing _id is "error",
  // which offers a retry, while an empty id is "not-found" even though "" equals "".
  it.each([
    ["the record asked for", { _id: "A", Name: "Hemin Wholesale" }, "A", "ready"],
    ["another record", { _id: "B", Name: "Shvan Restaurant" }, "A", "error"],
    ["a record without an id", { Name: "Hemin Wholesale" }, "A", "error"],
    ["an empty id", { _id: "" }, "", "not-found"],
  ] as const)("asked for an id, given %s", (_name, record, id, state) => {
    // The query succeeded and validId is true in each row, so the outcome hangs on record and id
    // alone.
    expect(recordState(q({ data: { data: record } }), record, true, id)).toBe(state);
  });

  it.each(["en", "ku"] as const)("a reply holding another record shows the error card with its retry, never the form (%s)", async (lang) => {
    await setLanguageForTest(lang);
    // No flag marks this query as failed; the card comes from _id "B" not matching the id "A".
    const query = q({ data: { data: { _id: "B", Name: "Shvan Restaurant" } } });
    render(
      <RecordView query={query} record={{ _id: "B", Name: "Shvan Restaurant" }} id="A">
        {(r) => <Text testID="form">{r.Name}</Text>}
      </RecordView>,
    );
    expect(screen.getByTestId("query-error-card")).toBeTruthy();
    expect(screen.queryByTestId("form")).toBeNull();
    expect(screen.queryByText("Shvan Restaurant")).toBeNull();
    fireEvent(screen.getByTestId("query-error-retry"), "pressIn");
    expect(query.refetch).toHaveBeenCalledTimes(1);
    await setLanguageForTest("en");
  });

  it.each(["en", "ku"] as const)("draws no form and no save without a record, and retries a failed read (%s)", async (lang) => {
    await setLanguageForTest(lang);
    const failed = q({ isError: true });
    const form = (r: { Name: string }) => <Text testID="form">{r.Name}</Text>;
    const view = render(<RecordView query={failed} record={undefined}>{form}</RecordView>);
    expect(screen.queryByTestId("form")).toBeNull();
    fireEvent(screen.getByTestId("query-error-retry"), "pressIn");
    expect(failed.refetch).toHaveBeenCalledTimes(1);
    view.rerender(<RecordView query={q({ isError: true, error: notFound })} record={undefined}>{form}</RecordView>);
    expect(screen.getByTestId("record-not-found")).toBeTruthy();
    expect(screen.queryByTestId("form")).toBeNull();
    // No id is passed, so nothing is compared and a record without an _id is drawn; asked for "A",
    // such a record would give "error".
    view.rerender(<RecordView query={q({ data: {} })} record={{ Name: "Hall A" }}>{form}</RecordView>);
    expect(screen.getByTestId("form").props.children).toBe("Hall A");
    await setLanguageForTest("en");
  });
});

describe("an untouched date", () => {
  it("is the moment of saving; a picked one is kept", () => {
    const now = new Date("2027-01-01T10:00:12Z");
    // toBe compares identity: undefined, "" and null each return the very Date the clock gave.
    expect(submitDate(undefined, () => now)).toBe(now);
    expect(submitDate("", () => now)).toBe(now);
    expect(submitDate(null, () => now)).toBe(now);
    expect(submitDate("2026-12-30", () => now)).toBe("2026-12-30");
    // two saves apart carry two moments, not the one the screen opened at
    const a = submitDate(undefined);
    // The second clock stands 12,000 ms after the first save, so a moment remembered from the
    // first call would give a difference of 0.
    const b = submitDate(undefined, () => new Date(a.getTime() + 12_000));
    expect((b as Date).getTime() - (a as Date).getTime()).toBe(12_000);
  });

  it("the trigger shows today for an untouched field that stands for now, the placeholder otherwise", () => {
    const view = render(<DatePickerTrigger testID="d" emptyIsNow />);
    // Only the shape of the date is matched (two digits, two digits, four digits), so the test
    // holds on whatever day it runs.
    expect(screen.getByText(/^\d{2}-\d{2}-\d{4}$/)).toBeTruthy();
    view.rerender(<DatePickerTrigger testID="d" />);
    expect(screen.queryByText(/^\d{2}-\d{2}-\d{4}$/)).toBeNull();
  });
});
