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
beforeEach(async () => {
  client = testClient();
  puts = [];
  interceptor = api.interceptors.request.use((config) => {
    if (config.method === "put" && config.url === "/receipt-detail") puts.push(JSON.parse(typeof config.data === "string" ? config.data : JSON.stringify(config.data)));
    return config;
  });
  jest.spyOn(toastModule.toast, "success").mockImplementation(() => "" as never);
  await setLanguage("en");
});
afterEach(() => {
  api.interceptors.request.eject(interceptor);
  client.clear();
  jest.restoreAllMocks();
});

describe("company header settings", () => {
  it("shows the header, refuses a bad phone, and saves exactly the five fields", async () => {
    const header = await server.get<any>("/receipt-detail");
    renderRouter(ROUTES, { initialUrl: "/settings/general-receipt", wrapper: withClient(client) });
    const card = await screen.findByTestId("general-receipt-card", undefined, { timeout: 5000 });
    expect(card).toHaveTextContent(header.Title, { exact: false });
    fireEvent.press(card);
    await waitFor(() => expect(screen.getByTestId("general-receipt-Title").props.value).toBe(header.Title));
    fireEvent.changeText(screen.getByTestId("general-receipt-PhoneNumber2"), "0660000000");
    await act(async () => void fireEvent(screen.getByTestId("general-receipt-save"), "pressIn"));
    await screen.findByText(VALIDATION_MESSAGES.phonePrefix);
    expect(puts).toEqual([]);
    fireEvent.changeText(screen.getByTestId("general-receipt-PhoneNumber2"), "07809998877");
    fireEvent.changeText(screen.getByTestId("general-receipt-Title"), "Zagros & <Sons>");
    await act(async () => void fireEvent(screen.getByTestId("general-receipt-save"), "pressIn"));
    await waitFor(() => expect(puts).toHaveLength(1));
    expect(puts[0]).toEqual({ ...header, Title: "Zagros & <Sons>", PhoneNumber2: "07809998877" });
    await waitFor(() => expect(screen.getByTestId("general-receipt-card")).toHaveTextContent("0780 999 8877", { exact: false }));
    expect(screen.getByTestId("general-receipt-card")).toHaveTextContent("Zagros & <Sons>", { exact: false });
    await server.put("/receipt-detail", header);
  });
});
