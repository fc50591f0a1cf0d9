/*
 * Runs the company header screen inside a router against a dev server that is started once for the
 * whole suite, with an Admin signed in. A request interceptor records the body of each PUT to
 * /receipt-detail, which lets the tests check what was sent as well as what is drawn. Response
 * interceptors stand in for an unsaved header and for a failed read. Since the server's header
 * outlives a single test, tests that change it write the original back.
 */
import { QueryClient } from "@tanstack/react-query";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { Stack } from "expo-router";
import { api } from "@/core/http";
import * as toastModule from "@/core/toast";
import type { DevServer } from "@/devserver/server";
import { VALIDATION_MESSAGES } from "@/kit/validators";
import { server, setLanguage, signInAs, startServer, testClient, withClient } from "../../groups/testing";
import { GeneralReceiptScreen } from "../GeneralReceiptScreen";

jest.setTimeout(20000);
/**
 * The "(admin)" group is part of the route's file path but not of its URL, which is why the tests
 * open /settings/general-receipt.
 */
const ROUTES = { _layout: () => <Stack />, "(admin)/settings/general-receipt/index": GeneralReceiptScreen };

let dev: DevServer;
let client: QueryClient;
let puts: unknown[];
let interceptor: number;
beforeAll(async () => {
  dev = await startServer();
  await signInAs("Admin");
});
afterAll(() => dev.close());
// A fresh query client keeps one test's cached header from showing up in the next.
beforeEach(async () => {
  client = testClient();
  puts = [];
  interceptor = api.interceptors.request.use((config) => {
    // The body may be an object or already serialised text at this point; both end up as a plain
    // parsed object. It is recorded before the request leaves, so puts counts attempts and not
    // successes.
    if (config.method === "put" && config.url === "/receipt-detail") puts.push(JSON.parse(typeof config.data === "string" ? config.data : JSON.stringify(config.data)));
    return config;
  });
  jest.spyOn(toastModule.toast, "success").mockImplementation(() => "" as never);
  await setLanguage("en");
});
afterEach(() => {
  // Interceptors live on the shared api object; one left behind would record each later PUT a
  // second time.
  api.interceptors.request.eject(interceptor);
  client.clear();
  jest.restoreAllMocks();
});

describe("company header settings", () => {
  it("shows the header, refuses a bad phone, and saves exactly the five fields", async () => {
    const header = await server.get<any>("/receipt-detail");
    await renderRouter(ROUTES, { initialUrl: "/settings/general-receipt", wrapper: withClient(client) });
    const card = await screen.findByTestId("general-receipt-card", undefined, { timeout: 5000 });
    expect(card).toHaveTextContent(header.Title, { exact: false });
    fireEvent.press(card);
    await waitFor(() => expect(screen.getByTestId("general-receipt-Title").props.value).toBe(header.Title));
    fireEvent.changeText(screen.getByTestId("general-receipt-PhoneNumber2"), "0660000000");
    // The save button acts on pressIn, so a plain press event would not be the right trigger. The
    // async act lets the form's validation settle.
    await act(async () => void fireEvent(screen.getByTestId("general-receipt-save"), "pressIn"));
    await screen.findByText(VALIDATION_MESSAGES.phonePrefix);
    // Checked only after the message has appeared: by then validation has finished, so the empty
    // list means the save was refused and not merely still on its way.
    expect(puts).toEqual([]);
    fireEvent.changeText(screen.getByTestId("general-receipt-PhoneNumber2"), "07809998877");
    fireEvent.changeText(screen.getByTestId("general-receipt-Title"), "Zagros & <Sons>");
    await act(async () => void fireEvent(screen.getByTestId("general-receipt-save"), "pressIn"));
    await waitFor(() => expect(puts).toHaveLength(1));
    // Spreading the header read at the start demands that the three untouched fields go back
    // unchanged and that no extra key is sent.
    expect(puts[0]).toEqual({ ...header, Title: "Zagros & <Sons>", PhoneNumber2: "07809998877" });
    // The card shows the number grouped by FormatPhone, 07809998877 as "0780 999 8877", so this
    // also proves that the card took the saved header.
    await waitFor(() => expect(screen.getByTestId("general-receipt-card")).toHaveTextContent("0780 999 8877", { exact: false }));
    expect(screen.getByTestId("general-receipt-card")).toHaveTextContent("Zagros & <Sons>", { exact: false });
    await server.put("/receipt-detail", header);
  });

  it("the second phone may stay empty; letters in a phone are refused", async () => {
    const header = await server.get<any>("/receipt-detail");
    await renderRouter(ROUTES, { initialUrl: "/settings/general-receipt", wrapper: withClient(client) });
    fireEvent.press(await screen.findByTestId("general-receipt-card", undefined, { timeout: 5000 }));
    await waitFor(() => expect(screen.getByTestId("general-receipt-Title").props.value).toBe(header.Title));
    fireEvent.changeText(screen.getByTestId("general-receipt-PhoneNumber2"), "0770abc4567");
    await act(async () => void fireEvent(screen.getByTestId("general-receipt-save"), "pressIn"));
    await screen.findByText("Use the digits 0-9 only");
    expect(puts).toEqual([]);
    fireEvent.changeText(screen.getByTestId("general-receipt-PhoneNumber2"), "");
    await act(async () => void fireEvent(screen.getByTestId("general-receipt-save"), "pressIn"));
    await waitFor(() => expect(puts).toHaveLength(1));
    // A cleared second phone is sent as an empty string, not left out of the body.
    expect(puts[0]).toMatchObject({ PhoneNumber2: "" });
    await server.put("/receipt-detail", header);
  });

  it("what the user typed survives a refetch that brings a changed header, the untouched title takes the new one, and so does the card", async () => {
    const header = await server.get<any>("/receipt-detail");
    await renderRouter(ROUTES, { initialUrl: "/settings/general-receipt", wrapper: withClient(client) });
    fireEvent.press(await screen.findByTestId("general-receipt-card", undefined, { timeout: 5000 }));
    await waitFor(() => expect(screen.getByTestId("general-receipt-Title").props.value).toBe(header.Title));
    fireEvent.changeText(screen.getByTestId("general-receipt-Address"), "typed address");
    try {
      // Written directly to the server, behind the screen's back, to play a change made on another
      // device.
      await server.put("/receipt-detail", { ...header, Title: "Changed elsewhere" });
      // The screen has no way to notice that write, so the query is refetched by its key; the key
      // has to match the one the header's read uses.
      await act(async () => void (await client.refetchQueries({ queryKey: ["general-receipt"] })));
      await waitFor(() => expect(screen.getByTestId("general-receipt-card")).toHaveTextContent("Changed elsewhere", { exact: false }));
      expect(screen.getByTestId("general-receipt-Address").props.value).toBe("typed address");
      // a field the user did not touch follows the header: a save keeps the change made elsewhere
      expect(screen.getByTestId("general-receipt-Title").props.value).toBe("Changed elsewhere");
      // Counting from the current length singles out the PUT made by the next press, whatever was
      // recorded earlier.
      const before = puts.length;
      await act(async () => void fireEvent(screen.getByTestId("general-receipt-save"), "pressIn"));
      await waitFor(() => expect(puts).toHaveLength(before + 1));
      expect(puts[before]).toMatchObject({ Title: "Changed elsewhere", Address: "typed address" });
    } finally {
      // Restored in finally so that a failed assertion cannot hand the changed title to the tests
      // that follow.
      await server.put("/receipt-detail", header);
    }
  });

  // One reply is a truthy object and the other a falsy string, so a simple truthiness test on the
  // data would treat them differently; both must lead to the empty state.
  it.each([
    ["no header saved yet ({})", {}],
    ["no header saved yet (empty body)", ""],
  ])("%s: the empty state offers to add one, never the text \"undefined\"", async (_name, reply) => {
    // Only the body of the GET is swapped, on its way in, so the header stored on the server stays
    // as it was.
    const id = api.interceptors.response.use((r) => (r.config.url === "/receipt-detail" && r.config.method === "get" ? { ...r, data: reply } : r));
    try {
      await renderRouter(ROUTES, { initialUrl: "/settings/general-receipt", wrapper: withClient(client) });
      await screen.findByText("No General Receipts Found", undefined, { timeout: 5000 });
      expect(screen.queryByTestId("general-receipt-card")).toBeNull();
      expect(screen.queryByText(/undefined/)).toBeNull();
      await act(async () => void fireEvent(screen.getByText("Add General Receipt"), "pressIn"));
      // An empty title field shows that the sheet is mounted even without a header, because the
      // read itself succeeded.
      await waitFor(() => expect(screen.getByTestId("general-receipt-Title").props.value).toBe(""));
    } finally {
      api.interceptors.response.eject(id);
    }
  });

  it("a failed read shows the error card with a retry and offers no form that could replace the header", async () => {
    let fail = true;
    const id = api.interceptors.response.use((r) => {
      // The thrown error carries config and a response with status 500, the shape of a failed HTTP
      // call.
      if (r.config.url === "/receipt-detail" && fail) throw Object.assign(new Error("down"), { config: r.config, response: { status: 500, data: { message: "down" } } });
      return r;
    });
    try {
      await renderRouter(ROUTES, { initialUrl: "/settings/general-receipt", wrapper: withClient(client) });
      const retry = await screen.findByTestId("query-error-retry", undefined, { timeout: 5000 });
      // The empty state must be absent too, since its button would offer to add a header when the
      // real one is merely unread.
      expect(screen.queryByText("No General Receipts Found")).toBeNull();
      expect(screen.queryByTestId("general-receipt-save")).toBeNull();
      // Cleared before the retry is pressed, so the next read passes through the same interceptor
      // untouched and the card can appear.
      fail = false;
      await act(async () => void fireEvent(retry, "pressIn"));
      await screen.findByTestId("general-receipt-card", undefined, { timeout: 5000 });
    } finally {
      api.interceptors.response.eject(id);
    }
  });
});
