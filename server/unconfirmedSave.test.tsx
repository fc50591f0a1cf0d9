// A save the server stored although its reply never reached the app: a proxy in front of the local
// API server forwards the save, lets the server store it, then drops the connection or answers as
// a gateway that gave up. The app says the save may have been stored and reads the list again, so
// the stored record shows before the user presses a second time.
import http from "node:http";
import type { AddressInfo } from "node:net";
import { useQueryClient } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { LanguageCode } from "@/core/constants";
import { api } from "@/core/http";
import { changeLanguage, i18nReady } from "@/core/i18n";
import { toast } from "@/core/toast";
import { en } from "@/core/translations/en";
import { ku } from "@/core/translations/ku";
import { banksApi, useBanks, useCreateBank, type Bank } from "./banks";
import { newClient, reset, serverUrl, startSignedIn, stopServer, tag, wrapperFor } from "./testkit";
import { listenOnFreePort } from "@/scripts/ports.mjs";

jest.mock("@/core/toast", () => ({ toast: { success: jest.fn(), error: jest.fn(), warning: jest.fn() } }));

type Fault = "drop the reply" | "gateway time-out";

/** Forwards every request to the local API server; a save's reply is replaced by `fault`. */
async function startProxy(fault: Fault) {
  const target = new URL(serverUrl);
  const proxy = http.createServer((req, res) => {
    const upstream = http.request(
      { host: target.hostname, port: target.port, path: req.url, method: req.method, headers: req.headers },
      (reply) => {
        const chunks: Buffer[] = [];
        reply.on("data", (c: Buffer) => chunks.push(c));
        reply.on("end", () => {
          if (req.method === "GET") {
            res.writeHead(reply.statusCode ?? 502, reply.headers);
            return void res.end(Buffer.concat(chunks));
          }
          // The server has answered (and stored); the app never hears it.
          if (fault === "drop the reply") return void req.socket.destroy();
          res.writeHead(504, { "Content-Type": "text/html" });
          res.end("<html><body>504 Gateway Time-out</body></html>");
        });
      },
    );
    req.pipe(upstream);
  });
  await listenOnFreePort(proxy);
  return {
    url: `http://127.0.0.1:${(proxy.address() as AddressInfo).port}/api`,
    close: () =>
      new Promise<void>((resolve) => {
        proxy.close(() => resolve());
        proxy.closeAllConnections?.();
      }),
  };
}

const unconfirmedText = { en: (en.errors as Record<string, string>)["save-unconfirmed"], ku: (ku.errors as Record<string, string>)["save-unconfirmed"] };

beforeAll(startSignedIn);
afterAll(async () => {
  await changeLanguage("en");
  await stopServer();
});
beforeEach(reset);

describe("a save stored by the server whose reply is lost", () => {
  it.each<[Fault, LanguageCode]>([
    ["drop the reply", "en"],
    ["gateway time-out", "ku"],
    ["drop the reply", "ku"],
    ["gateway time-out", "en"],
  ])("%s (%s): the list shows the stored record and the toast says it may be stored", async (fault, lang) => {
    await i18nReady;
    await changeLanguage(lang);
    const proxy = await startProxy(fault);
    const direct = api.defaults.baseURL;
    api.defaults.baseURL = proxy.url;
    const client = newClient();
    const { result, unmount } = renderHook(() => ({ list: useBanks(), create: useCreateBank(), client: useQueryClient() }), {
      wrapper: wrapperFor(client),
    });
    try {
      await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
      const name = tag("lost-reply");
      const shown = () => ((result.current.list.data as { data?: Bank[] } | undefined)?.data ?? []).filter((b) => b.Name === name);
      expect(shown()).toEqual([]);

      let failure: unknown;
      await act(async () => {
        await result.current.create.mutateAsync({ Name: name } as never).catch((e: unknown) => (failure = e));
      });
      expect(failure).toBeDefined();
      expect(jest.mocked(toast.error).mock.calls).toEqual([[unconfirmedText[lang]]]);
      // Read again without waiting for anything else: the one stored bank is on the list.
      await waitFor(() => expect(shown()).toHaveLength(1));
      api.defaults.baseURL = direct;
      expect((await banksApi.getAll()).data.filter((b) => b.Name === name)).toHaveLength(1);
    } finally {
      api.defaults.baseURL = direct;
      unmount();
      client.clear();
      await proxy.close();
    }
  });
});
