// The factory's guards, against a stand-in server: a second start of a mutation while one runs
// sends nothing; a read whose reply has the wrong shape, or names another record than the one asked
// for, is a failed read; a read answered 404 is not asked again; a save answered 404 re-reads.
import { useMutation } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import { api } from "@/core/http";
import { createQueryClient, retryRead } from "@/core/queryClient";
import { recordState } from "@/kit/RecordView";
import {
  checkReply,
  emptyOrRecord,
  idQueryHook,
  MalformedReplyError,
  mutationHook,
  queryHook,
  recordIdAt,
  replyFits,
  request,
  useGuardedMutation,
  type ReplyShape,
} from "./factory";
import { log, newClient, reset, sent, startCanned, wrapperFor, type Canned } from "./testkit";

// Jest's Babel transform lifts this call above the imports, so the factory gets these mocks
// instead of the real toasts.
jest.mock("@/core/toast", () => ({ toast: { success: jest.fn(), error: jest.fn(), warning: jest.fn() } }));

/**
 * Tests reassign this to choose the next replies.
 */
let answer: (path: string) => Canned = () => ({ status: 200, body: "{}" });
let stand: { url: string; close(): Promise<void> };
beforeAll(async () => {
  // The wrapper looks up `answer` on each request. Passing `answer` itself would fix the default
  // reply for the whole run.
  stand = await startCanned((path) => answer(path));
  // The address is known only once the server has started, so it is set here and not at module
  // level.
  api.defaults.baseURL = stand.url;
});
afterAll(() => stand.close());
beforeEach(reset);

/**
 * There is no `invalidates`, so a success only shows the toast and these tests see nothing but the
 * guard.
 */
const useSave = mutationHook({ run: (body: { n: number }) => request.post("/save", body), toast: "saved" });

describe("a mutation while one is in flight", () => {
  it("sends one request for presses in the same tick, for mutate and mutateAsync alike, and a new one once settled", async () => {
    // The 60 ms delay keeps the first request in flight while the second and third starts are
    // made.
    answer = () => ({ status: 201, body: '{"ok":true}', delayMs: 60 });
    const client = newClient();
    const { result } = renderHook(() => useSave(), { wrapper: wrapperFor(client) });
    const steps: string[] = [];
    let second: Promise<unknown> | undefined;
    await act(async () => {
      result.current.mutate({ n: 1 }, { onSuccess: () => void steps.push("first") });
      // The guard is a ref, already set by the call above; React state would still hold its old
      // value in this tick and let the press through.
      result.current.mutate({ n: 2 }, { onSuccess: () => void steps.push("second") });
      // The promise is kept, not awaited: it never settles, so awaiting it would hang the test.
      second = result.current.mutateAsync({ n: 3 });
      // 150 ms outlasts the 60 ms reply, so the first save has settled and released the guard
      // before the checks.
      await new Promise((r) => setTimeout(r, 150));
    });
    expect(sent.map((s) => s.body)).toEqual([{ n: 1 }]);
    expect(steps).toEqual(["first"]);
    // the dropped start neither succeeds nor fails
    const settled = await Promise.race([second!.then(() => "settled", () => "settled"), new Promise((r) => setTimeout(() => r("open"), 50))]);
    // Only the 50 ms timer can win this race; "settled" would mean the dropped start had resolved
    // or rejected.
    expect(settled).toBe("open");
    await act(async () => {
      await result.current.mutateAsync({ n: 4 });
    });
    expect(sent.map((s) => s.body)).toEqual([{ n: 1 }, { n: 4 }]);
  });

  it("takes a new start after a failure, and guards a plain useMutation result wrapped by hand", async () => {
    answer = () => ({ status: 400, body: '{"message":"no"}', delayMs: 30 });
    const client = newClient();
    // A bare `useMutation` has no toasts, invalidations or `success: false` check, so this
    // exercises the guard alone.
    const { result } = renderHook(() => useGuardedMutation(useMutation({ mutationFn: (n: number) => request.post("/raw", { n }) })), {
      wrapper: wrapperFor(client),
    });
    await act(async () => {
      // The guard attaches its release to the promise before this `catch` is attached, so once `a`
      // gives "failed" a new start is accepted.
      const a = result.current.mutateAsync(1).catch(() => "failed");
      result.current.mutate(2);
      expect(await a).toBe("failed");
    });
    answer = () => ({ status: 200, body: "{}" });
    await act(async () => {
      await result.current.mutateAsync(3);
    });
    // 2 is missing because it was started while 1 was pending; 3 goes out because a failure
    // releases the guard just as a success does.
    expect(sent.map((s) => s.body)).toEqual([{ n: 1 }, { n: 3 }]);
  });
});

describe("the shape of a read's reply", () => {
  const list = [{ _id: "a" }];
  // [reply, shape, fits]
  const cases: [string, unknown, ReplyShape | undefined, boolean][] = [
    ["a list reply", { data: list }, undefined, true],
    ["a bare list", list, undefined, true],
    ["a record reply", { data: { _id: "a" } }, undefined, true],
    ["a bare setting", { success: false }, undefined, true],
    ["null", null, undefined, false],
    ["an empty body", "", undefined, false],
    ["an HTML page", "<html>portal</html>", undefined, false],
    ["a number", 5, undefined, false],
    ["data: null", { data: null }, undefined, false],
    ["data: a text", { data: "oops" }, undefined, false],
    ["list: data not an array", { data: { _id: "a" } }, "list", false],
    ["list: a bare array", list, "list", true],
    ["list: no data at all", { rows: list }, "list", false],
    ["record: an array", list, "record", false],
    ["record: data is an array", { data: list }, "record", false],
    ["record: an object", { data: { _id: "a" } }, "record", true],
    ["empty setting: empty body", "", emptyOrRecord, true],
    ["empty setting: null", null, emptyOrRecord, true],
    ["empty setting: HTML", "<html/>", emptyOrRecord, false],
    ["empty setting: a record", { Title: "x" }, emptyOrRecord, true],
  ];
  // An undefined shape selects the default rule: the reply must be an object or array, and so must
  // a `data` it carries.
  it.each(cases)("%s", (_name, reply, shape, fits) => {
    expect(replyFits(reply, shape)).toBe(fits);
  });

  // The third argument stands for the cached reply. An empty array is still a list, so a list that
  // lost its last row passes, while a record in its place is refused.
  it("refuses a refetch whose data turned from a list into a record", () => {
    expect(replyFits({ data: { _id: "a" } }, undefined, { data: list })).toBe(false);
    expect(replyFits({ data: [] }, undefined, { data: list })).toBe(true);
    expect(() => checkReply({ data: { _id: "a" } }, undefined, { data: list })).toThrow("expected shape");
  });

  // No `shape` is declared, so the replies below go through the default rule.
  const useList = queryHook({ key: () => ["shape-test"], fetch: () => request.get("/list") });
  const bodies: [string, Canned, boolean][] = [
    ["a JSON list", { status: 200, body: '{"data":[{"_id":"a"}]}' }, true],
    ["data: null", { status: 200, body: '{"data":null}' }, false],
    ["JSON null", { status: 200, body: "null" }, false],
    ["an HTML page with status 200", { status: 200, body: "<html><body>Sign in to the Wi-Fi</body></html>", type: "text/html" }, false],
    ["an empty 200", { status: 200, body: "", type: "text/plain" }, false],
  ];
  it.each(bodies)("a read answered with %s", async (_name, canned, ok) => {
    answer = () => canned;
    const client = newClient();
    const { result } = renderHook(() => useList(), { wrapper: wrapperFor(client) });
    // Waiting for either outcome lets a wrong result fail at the next check instead of as a
    // timeout here.
    await waitFor(() => expect(result.current.isSuccess || result.current.isError).toBe(true));
    expect(result.current.isSuccess).toBe(ok);
    // The client is new for each case, so there is no earlier good reply that `data` could still
    // hold.
    if (!ok) expect(result.current.data).toBeUndefined();
  });
});

describe("a read of one record", () => {
  const useOne = idQueryHook((id: string) => ["record-test", id], (id: string) => request.get(`/one/${id}`), "record");
  // `recordIdAt("wajba")` reads `data.wajba._id`. An `_id` directly under `data` is ignored, so
  // the last case yields undefined, which is not "A".
  const useBatch = idQueryHook((id: string) => ["batch-test", id], (id: string) => request.get(`/batch/${id}`), "record", recordIdAt("wajba"));
  // [case, hook, reply body, read]
  const cases: [string, typeof useOne, string, boolean][] = [
    ["the record asked for", useOne, '{"data":{"_id":"A","Name":"Hemin Wholesale"}}', true],
    ["a bare record of that id", useOne, '{"_id":"A","Name":"Hemin Wholesale"}', true],
    ["another record (a proxy answered for B)", useOne, '{"data":{"_id":"B","Name":"Shvan Restaurant"}}', false],
    ["a record naming no id", useOne, '{"data":{"Name":"Hemin Wholesale"}}', false],
    ["an id of another type", useOne, '{"data":{"_id":1}}', false],
    ["details holding the batch asked for", useBatch, '{"data":{"wajba":{"_id":"A"},"recentSales":[]}}', true],
    ["details holding another batch", useBatch, '{"data":{"wajba":{"_id":"B"},"recentSales":[]}}', false],
    ["details with the id at the top only", useBatch, '{"data":{"_id":"A","wajba":{"Name":"x"}}}', false],
  ];
  it.each(cases)("%s", async (_name, useHook, body, read) => {
    answer = () => ({ status: 200, body });
    const client = newClient();
    // Each case asks for "A" and the comparison is strict, so the numeric id 1 and a missing id
    // fail just as "B" does.
    const { result } = renderHook(() => useHook("A"), { wrapper: wrapperFor(client) });
    await waitFor(() => expect(result.current.isSuccess || result.current.isError).toBe(true));
    expect(result.current.isSuccess).toBe(read);
    if (!read) {
      // The refused bodies all have the shape of a record, so this error comes from the id
      // comparison and not from the shape check.
      expect(result.current.error).toBeInstanceOf(MalformedReplyError);
      expect(result.current.data).toBeUndefined();
    }
  });
});

describe("a read answered 404", () => {
  it.each([
    [404, 0, false],
    [500, 0, true],
    [500, 1, true],
    [500, 2, false],
    [undefined, 0, true],
  ])("status %s after %s failures: retried %s", (status, failures, again) => {
    // An error without a `response` stands for a request that got no answer, which is retried like
    // a 500.
    const error = status === undefined ? new Error("Network Error") : { response: { status } };
    // `failures` counts the failures before this one: a 500 is retried at 0 and 1 and given up at
    // 2, which makes three requests in all.
    expect(retryRead(failures, error)).toBe(again);
  });

  it("is asked once with the application's retry policy, a 500 three times", async () => {
    const client = createQueryClient();
    // `setDefaultOptions` replaces the whole object, so the query defaults, with the retry policy
    // under test, are spread back in. Only the delay changes, so that the retries don't outlast
    // `waitFor`.
    client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retryDelay: 0 } });
    const useOne = idQueryHook((id: string) => ["retry-test", id], (id: string) => request.get(`/one/${id}`), "record");
    for (const [status, asks] of [[404, 1], [500, 3]] as const) {
      answer = () => ({ status, body: '{"message":"no"}' });
      // `beforeEach` runs once for the whole loop. Without this reset the second round would count
      // 1 + 3 requests and not 3.
      reset();
      // The status is part of the id, so `x404` and `x500` have separate cache entries and the
      // second round doesn't start from the first one's error.
      const { result, unmount } = renderHook(() => useOne(`x${status}`), { wrapper: wrapperFor(client) });
      await waitFor(() => expect(result.current.isError).toBe(true));
      expect(sent).toHaveLength(asks);
      unmount();
    }
    client.clear();
  });
});

describe("a save answered 404", () => {
  it("reads again what it refreshes, so the deleted record shows as gone", async () => {
    let gone = false;
    // The reply depends on the path alone, so setting `gone` turns both the read and the save of
    // `/one/A` into a 404.
    answer = (path) =>
      path.startsWith("/one/") && !gone ? { status: 200, body: '{"data":{"_id":"A","Name":"Hall A"}}' } : { status: 404, body: '{"message":"Hall not found"}' };
    const client = newClient();
    const useOne = idQueryHook((id: string) => ["halls-404", id], (id: string) => request.get(`/one/${id}`), "record");
    // The key is only a prefix; it matches the read's `["halls-404", "A"]`.
    const useRename = mutationHook({ run: (id: string) => request.put(`/one/${id}`, { Name: "x" }), invalidates: [["halls-404"]], toast: "saved" });
    // Both hooks are mounted together because invalidating refetches at once only the queries that
    // are in use.
    const { result } = renderHook(() => ({ read: useOne("A"), save: useRename() }), { wrapper: wrapperFor(client) });
    await waitFor(() => expect(result.current.read.isSuccess).toBe(true));
    // deleted elsewhere: the save is refused with 404, and the record is read again
    gone = true;
    const steps: string[] = [];
    await act(async () => result.current.save.mutate("A", { onSuccess: () => void steps.push("step") }));
    // `mutate` returns no promise, so the save and the re-read it triggers are waited for here.
    await waitFor(() => expect(result.current.read.isError).toBe(true));
    expect(steps).toEqual([]);
    expect(log).toContainEqual(["invalidate", ["halls-404"]]);
    expect(log).toContainEqual(["error", "Hall not found"]);
    // A failed refetch keeps the last good data, so `read.data` still holds "Hall A". The 404 has
    // to win over it, or the screen would go on showing a deleted record.
    expect(recordState(result.current.read, result.current.read.data)).toBe("not-found");
  });
});
