/*
 * Runs the account hooks against a local API server started in-process and checks the order of
 * their effects. One shared events array collects outgoing requests, invalidations and toasts, and
 * the tests compare slices of it. The server and the admin session last for the whole file, while
 * the query client, the spies and the log are renewed before each test. Tests that check
 * refetching first mount the queries, then clear the log, so that only the mutation's own effects
 * remain.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { DEMO_ACCOUNTS } from "@/devserver/seed";
import { startDevServer, type DevServer } from "@/devserver/server";
import { api, setSessionToken, TOKEN_KEY } from "@/core/http";
import { createQueryClient } from "@/core/queryClient";
import { secureStorage } from "@/core/secureStorage";
import { toast } from "@/core/toast";
import {
  USER_TOASTS,
  useCreateUser,
  useDeleteUser,
  useRestoreUser,
  useUpdateUser,
  useUpdateUserPassword,
  useUpdateUserStatus,
  useUser,
  useUsers,
  usersApi,
  type User,
} from "./users";

let server: DevServer;
const admin = DEMO_ACCOUNTS.find((a) => a.power === "SuperAdmin")!;
let domain: string;
let roleId: string;

// Order matters: the base URL must be set before the login, and the login supplies the token, the
// email domain and the role id that later test accounts use.
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
  api.defaults.baseURL = server.url + "/api";
  const reply = await usersApi.login({ Email: admin.email, Password: admin.password });
  await secureStorage.setItem(TOKEN_KEY, reply.token);
  setSessionToken(reply.token);
  domain = reply.user.OrganizationId!.domain;
  roleId = reply.user.RoleId._id;
});
afterAll(() => server.close());

// What happened, in order: toasts shown and requests sent.
let events: string[] = [];
let client = createQueryClient();
beforeEach(() => {
  events = [];
  client = createQueryClient();
  // Bound before the spy is installed; calling client.invalidateQueries inside the mock would call
  // the mock itself without end.
  const invalidate = client.invalidateQueries.bind(client);
  jest.spyOn(client, "invalidateQueries").mockImplementation((filters?: any) => {
    events.push(`invalidate ${JSON.stringify(filters?.queryKey)}`);
    return invalidate(filters);
  });
  jest.spyOn(toast, "success").mockImplementation((t) => (events.push(`success ${t}`), ""));
  jest.spyOn(toast, "error").mockImplementation((t) => (events.push(`error ${t}`), ""));
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});
/**
 * Registered once for the file, and logs a request as it goes out, not when its reply arrives. It
 * reads the events variable on each call, so it follows the array each test assigns.
 */
const requestLog = api.interceptors.request.use((c) => {
  events.push(`${c.method?.toUpperCase()} ${c.url}`);
  return c;
});
afterAll(() => api.interceptors.request.eject(requestLog));

/**
 * Reads client at render time, so hooks get the current test's client although the wrapper is
 * defined once.
 */
const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

let serial = 0;
/**
 * The time plus the counter keeps accounts distinct even within one millisecond: calls 1 and 2 end
 * in different digits.
 */
function newUserBody() {
  serial += 1;
  const local = `tester${Date.now()}${serial}`;
  return { Name: `Tester ${serial}`, Username: local, Email: `${local}@${domain}`, Password: "pass-1234", PhoneNumber: "07701234567", RoleId: roleId };
}

/**
 * Goes straight to the API, so no toast or invalidation is logged, then finds the account by its
 * unique email to learn its _id.
 */
async function createdUser(): Promise<User> {
  const body = newUserBody();
  await usersApi.create(body);
  const all = await usersApi.getAll();
  return all.data.find((u) => u.Email === body.Email)!;
}

/** The users list and one user's record, mounted and loaded, as screens hold them. */
async function mountLists(id: string) {
  const list = renderHook(() => useUsers(), { wrapper });
  const one = renderHook(() => useUser(id), { wrapper });
  await waitFor(() => expect(list.result.current.isSuccess && one.result.current.isSuccess).toBe(true));
  // Cleared last, so the setup and first-load requests do not count. The hooks stay mounted
  // because invalidation refetches only active queries by default.
  events = [];
  return { list, one };
}

describe("account mutations with a toast", () => {
  it("creating shows the toast first, then the users list refetches and holds the new account", async () => {
    const { list } = await mountLists((await createdUser())._id);
    const { result } = renderHook(() => useCreateUser(), { wrapper });
    const body = newUserBody();
    await act(() => result.current.mutateAsync(body));
    await waitFor(() => expect(list.result.current.data?.data.some((u) => u.Email === body.Email)).toBe(true));
    // Only four entries are compared, since the mounted user record refetches as well.
    expect(events.slice(0, 4)).toEqual(["POST /user", `success ${USER_TOASTS.created}`, 'invalidate ["users"]', "GET /users"]);
  });

  it.each<[string, () => any, (u: User) => unknown, string]>([
    ["updating", () => useUpdateUser(), (u) => ({ id: u._id, data: { Name: "Renamed", Username: u.Username, Email: u.Email, PhoneNumber: u.PhoneNumber, RoleId: roleId } }), USER_TOASTS.updated],
    ["changing the status", () => useUpdateUserStatus(), (u) => ({ id: u._id, data: { status: "Disabled" } }), USER_TOASTS.statusUpdated],
    ["deleting", () => useDeleteUser(), (u) => u._id, USER_TOASTS.deleted],
  ])("%s shows its toast, then refreshes the list and every cached user", async (_case, useHook, vars, text) => {
    const user = await createdUser();
    await mountLists(user._id);
    const { result } = renderHook(useHook, { wrapper });
    await act(() => result.current.mutateAsync(vars(user)));
    await waitFor(() => expect(events).toContain(`GET /users/${user._id}`));
    // Entry 0 is the mutation's own request, which differs per row, so the comparison starts at 1.
    expect(events.slice(1, 3)).toEqual([`success ${text}`, 'invalidate ["users"]']);
    // Sorted because the two refetches may go out in either order; the exact match also rules out
    // a third request.
    expect(events.slice(3).sort()).toEqual(["GET /users", `GET /users/${user._id}`]);
  });

  it("a refused change shows the server's message and refreshes nothing", async () => {
    const user = await createdUser();
    await mountLists(user._id);
    const { result } = renderHook(() => useUpdateUserStatus(), { wrapper });
    await act(() => result.current.mutateAsync({ id: user._id, data: { status: "Sleeping" as never } }).catch(() => undefined));
    expect(events).toHaveLength(2);
    // The lookahead refuses a toast that begins with this Kurdish text, and .+ demands that some
    // message follows "error ".
    expect(events[1]).toMatch(/^error (?!کێشەیەک ڕووید).+/);
    expect(client.getQueryState(["users"])?.isInvalidated).toBe(false);
  });

  it("a change answered 404 (the account was deleted elsewhere) shows the message and reads the accounts again", async () => {
    const user = await createdUser();
    await mountLists(user._id);
    const { result } = renderHook(() => useUpdateUserStatus(), { wrapper });
    await act(() => result.current.mutateAsync({ id: "no-such-user", data: { status: "Active" } }).catch(() => undefined));
    await waitFor(() => expect(events).toContain(`GET /users/${user._id}`));
    // On a 404 the invalidation comes before the toast, the reverse of the success order. The
    // mounted user refetches although another id was sent, so the whole "users" prefix is
    // refreshed.
    expect(events.slice(0, 3)).toEqual(["POST /update-user-status/no-such-user", 'invalidate ["users"]', "error User not found"]);
    expect(events.slice(3).sort()).toEqual(["GET /users", `GET /users/${user._id}`]);
  });
});

describe("silent account mutations", () => {
  it("a failed password change shows no toast at all", async () => {
    const user = await createdUser();
    const { result } = renderHook(() => useUpdateUserPassword(), { wrapper });
    await act(() =>
      result.current.mutateAsync({ id: user._id, data: { Password: "one-1", ConfirmPassword: "two-2" } }).catch(() => undefined),
    );
    await waitFor(() => expect(result.current.isError).toBe(true));
    // The log still holds the setup requests here, so only toasts and invalidations are kept for
    // the check.
    expect(events.filter((e) => /^(success|error|invalidate)/.test(e))).toEqual([]);
  });

  it("restoring refreshes the users without a toast", async () => {
    const user = await createdUser();
    await usersApi.delete(user._id);
    // Mounted after the deletion, so the list starts from the state without a restore, and the
    // user's later appearance is checked against refetched data.
    const list = renderHook(() => useUsers(), { wrapper });
    await waitFor(() => expect(list.result.current.isSuccess).toBe(true));
    events = [];
    const { result } = renderHook(() => useRestoreUser(), { wrapper });
    await act(() => result.current.mutateAsync(user._id));
    await waitFor(() => expect(list.result.current.data?.data.some((u) => u._id === user._id)).toBe(true));
    expect(events.filter((e) => /^(success|error|invalidate)/.test(e))).toEqual(['invalidate ["users"]']);
  });
});

describe("user record", () => {
  it("reads one user by its _id", async () => {
    const user = await createdUser();
    const { result } = renderHook(() => useUser(user._id), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.data.Email).toBe(user.Email);
  });
});
