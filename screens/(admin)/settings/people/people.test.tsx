/*
 * Drives the people settings screens through a real router against a development server started
 * once for the whole run, and checks both what they show and what they send. A screen's requests
 * go through `api`, where a recorder copies the non-GET ones into `sent`; most tests seed records
 * with `server`, open a route, act on it and then compare `sent` with the exact expected body.
 * Each test gets a fresh sign-in, query client and recorder, but the server's data carries over,
 * so records are found again by random names. The signed-in power comes from `power`, which one
 * group lowers to exercise the rank rules.
 */
import { QueryClient } from "@tanstack/react-query";
import { act, fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";
import { router, Stack } from "expo-router";
import { api } from "@/core/http";
import { SessionProvider } from "@/core/session";
import * as toastModule from "@/core/toast";
import type { DevServer } from "@/devserver/server";
import { FIXED_TEXTS } from "@/kit/texts";
import { server, setLanguage, signInAs, startServer, testClient, textOf, withClient } from "@/screens/(admin)/groups/testing";
import { CustomerListScreen, AddCustomerScreen, EditCustomerScreen } from "./customers";
import { EmployeeListScreen, AddEmployeeScreen, EditEmployeeScreen } from "./employees";
import { SupplierListScreen, EditSupplierScreen } from "./suppliers";
import { EmployeeTypesScreen } from "./employeeTypes";
import { AddRoleScreen, EditRoleScreen, RolesListScreen } from "./roles";
import { AddUserScreen, UpdateUserScreen, UsersListScreen } from "./users";
import { PEOPLE_TEXTS } from "./texts";

const P = "(admin)/settings/users-list";
/**
 * Keys are written like route files: the `(admin)` group does not appear in URLs and `[id]` takes
 * the last segment. So `/settings/users-list/customer/42` opens EditCustomerScreen, while
 * `/settings/users-list/customer/add` goes to the static route, which wins over `[id]`.
 */
const ROUTES = {
  // A stack keeps the list beneath a pushed form, which the tests about returning to the list
  // depend on.
  _layout: () => <Stack />,
  [`${P}/customer/index`]: CustomerListScreen,
  [`${P}/customer/add`]: AddCustomerScreen,
  [`${P}/customer/[id]`]: EditCustomerScreen,
  [`${P}/employee/index`]: EmployeeListScreen,
  [`${P}/employee/add`]: AddEmployeeScreen,
  [`${P}/employee/[id]`]: EditEmployeeScreen,
  [`${P}/supplier/index`]: SupplierListScreen,
  [`${P}/supplier/[id]`]: EditSupplierScreen,
  [`${P}/user/index`]: UsersListScreen,
  [`${P}/user/add`]: AddUserScreen,
  [`${P}/user/[id]`]: UpdateUserScreen,
  "(admin)/settings/roles-list/index": RolesListScreen,
  "(admin)/settings/roles-list/add": AddRoleScreen,
  "(admin)/settings/roles-list/[id]": EditRoleScreen,
  "(admin)/settings/employee-type/index": EmployeeTypesScreen,
};

let dev: DevServer;
let client: QueryClient;
/**
 * The writes recorded in the current test, in order, with bodies as objects. URLs are relative to
 * the base URL, which is why tests expect `/user` and not a full address.
 */
let sent: Array<{ method?: string; url?: string; data: unknown }>;
let interceptor: number;
/**
 * Read by beforeEach at each sign-in, so a group that needs another power must change it in its
 * own beforeAll and put it back afterwards.
 */
let power = "SuperAdmin";
// One server serves every test, so records created by one test are still there for the next.
// Lookups must therefore not assume an empty list.
beforeAll(async () => {
  dev = await startServer();
});
afterAll(() => dev.close());
// The recorder is added after the sign-in, so nothing the sign-in sends can end up in `sent`.
beforeEach(async () => {
  api.defaults.baseURL = `${dev.url}/api`;
  await signInAs(power);
  client = testClient();
  sent = [];
  // Only observes: the config is returned unchanged and the request still reaches the server. A
  // body may be an object or already serialised JSON, and parsing the string form lets tests
  // compare plain objects either way.
  interceptor = api.interceptors.request.use((config) => {
    if (config.method !== "get") sent.push({ method: config.method, url: config.url, data: typeof config.data === "string" ? JSON.parse(config.data) : config.data });
    return config;
  });
  // Toasts are silenced but still recorded, so a test can assert on the message. The spies last
  // until restoreAllMocks.
  jest.spyOn(toastModule.toast, "success").mockImplementation(() => "" as never);
  jest.spyOn(toastModule.toast, "error").mockImplementation(() => "" as never);
  // Set again for each test because one of them switches to "ku", and most expected texts are
  // looked up in "en".
  await setLanguage("en");
});
afterEach(() => {
  // A recorder left in place would push into the same `sent` variable as the next test's one, so a
  // single request would count twice and the length checks would fail.
  api.interceptors.request.eject(interceptor);
  client.clear();
  jest.restoreAllMocks();
});

/**
 * Reads `client` when it renders, so the screens use the current test's client. That is the same
 * object the refetch tests call, which is how their refetch reaches the mounted screen.
 */
function Wrapper({ children }: { children: React.ReactNode }) {
  const Client = withClient(client);
  return (
    <Client>
      <SessionProvider>{children}</SessionProvider>
    </Client>
  );
}
/** Opens a route on top of its list, so that "back" has somewhere to go. */
async function open(url: string, under?: string) {
  // With `under`, the list is rendered first and `url` is pushed over it; without it, `url` is
  // itself the first screen.
  await renderRouter(ROUTES, { initialUrl: under ?? url, wrapper: Wrapper });
  if (under) await act(async () => router.push(url as never));
}
/**
 * Fires "pressIn", the event the buttons reached this way respond to; cards and select rows are
 * pressed with fireEvent.press instead. The async act also lets promise callbacks started by the
 * handler settle before the test goes on.
 */
const press = async (testID: string) => act(async () => void fireEvent(screen.getByTestId(testID), "pressIn"));
/**
 * Replaces the whole value of the field and does not append, so a second call on the same field
 * starts over.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Opens a select and picks a row by its value, not its label, so it works in any language. The row
 * is awaited because the options appear only after the trigger is pressed.
 */
const choose = async (trigger: string, value: string) => {
  fireEvent.press(screen.getByTestId(trigger));
  const row = await screen.findByTestId(`select-row-${value}`);
  await act(async () => void fireEvent.press(row));
};
/**
 * Adds up to four random base-36 characters, skipping the leading "0.", giving something like
 * "Karwan x7q2". Without them a lookup by name could return a record left by an earlier test.
 */
const unique = (name: string) => `${name} ${Math.random().toString(36).slice(2, 6)}`;

describe("customers", () => {
  it("refuses a bad form, then posts the six values and returns to the list", async () => {
    await open("/settings/users-list/customer/add", "/settings/users-list/customer");
    await screen.findByTestId("add-customer-form");
    // Only a seven-digit phone is filled in, so three different messages are due: phone length,
    // e-mail and required. getByText fails on two matches, so the required text must appear
    // exactly once.
    type("customer-phone", "0771234");
    await press("customer-submit");
    expect(await screen.findByText(FIXED_TEXTS.phoneLength)).toBeTruthy();
    expect(screen.getByText(FIXED_TEXTS.email)).toBeTruthy();
    expect(screen.getByText(FIXED_TEXTS.required)).toBeTruthy();
    expect(sent).toEqual([]);
    const name = unique("Karwan");
    type("customer-name", name);
    type("customer-email", "karwan@example.com");
    type("customer-phone", "07701112233");
    await press("customer-submit");
    await waitFor(() => expect(sent).toHaveLength(1));
    // The keys are matched as they travel, including `SeccondPhoneNumber` and the lower-case
    // `note`. Optional fields left alone go out as empty strings, and the status starts as
    // "Active".
    expect(sent[0]).toMatchObject({
      method: "post",
      data: { Name: name, Email: "karwan@example.com", PhoneNumber: "07701112233", SeccondPhoneNumber: "", note: "", Status: "Active" },
    });
    // This text is expected in Kurdish even though the language is "en", so it does not follow the
    // language setting.
    expect(toastModule.toast.success).toHaveBeenCalledWith("کڕیار زیادکرا");
    expect(await screen.findByText(name)).toBeTruthy();
  });

  it("searches name, e-mail and phone in any case, but not the second phone", async () => {
    const name = unique("Zryan Search");
    await server.post("/customer", { Name: name, Email: "zryan.q@example.com", PhoneNumber: "07509998877", SeccondPhoneNumber: "07814445566", Status: "Disabled" });
    // The record is read back from the list to learn its keys: cards are identified by `Id`, edit
    // routes by `_id`.
    const c = (await server.get<any[]>("/customer")).find((x) => x.Name === name);
    await open("/settings/users-list/customer");
    const card = await screen.findByTestId(`customer-card-${c.Id}`);
    // The stored digits 07509998877 are shown grouped four, three, four.
    expect(within(card).getByText("0750 999 8877")).toBeTruthy();
    expect(within(card).getByText(textOf("en", "status.Disabled"))).toBeTruthy();
    // Each text replaces the one before and is a part or a different casing of a stored value: the
    // name in capitals, the start of the e-mail, and the last seven digits of the phone, typed
    // without the spaces the card shows.
    for (const text of [name.toUpperCase(), "ZRYAN.Q@", "9998877"]) {
      type("search-input", text);
      expect(await screen.findByTestId(`customer-card-${c.Id}`)).toBeTruthy();
    }
    // These digits occur only in this customer's second number, 07814445566, so a search that
    // included it would show the card instead of the not-found title.
    type("search-input", "4445566");
    expect(await screen.findByText(textOf("en", "not-found.customer.title"))).toBeTruthy();
  });

  it("saving the edit form unchanged sends the record back with PUT", async () => {
    const name = unique("Edit Me");
    await server.post("/customer", { Name: name, Email: "edit@example.com", PhoneNumber: "07701234567", Status: "Active" });
    const c = (await server.get<any[]>("/customer")).find((x) => x.Name === name);
    // Drops whatever the seeding recorded, so that the length and index checks below count the
    // screen's requests alone.
    sent.length = 0;
    await open(`/settings/users-list/customer/${c._id}`, "/settings/users-list/customer");
    // The form fills once the record has been read. Submitting earlier would test empty fields
    // instead of the stored ones.
    await waitFor(() => expect(screen.getByTestId("customer-name").props.value).toBe(name));
    await press("customer-submit");
    await waitFor(() => expect(sent).toHaveLength(1));
    // toEqual also rules out extra keys: the body holds the six form values and no id, which
    // travels in the URL. The second phone and the note were never stored, and go out as empty
    // strings.
    expect(sent[0]).toEqual({
      method: "put",
      url: `/customer/${c._id}`,
      data: { Name: name, Email: "edit@example.com", PhoneNumber: "07701234567", SeccondPhoneNumber: "", note: "", Status: "Active" },
    });
  });
});

describe("employees", () => {
  it("sends typed salaries as numbers (decimals kept), an empty one as null, and needs a type", async () => {
    const typeName = unique("Driver");
    await server.post("/employee-type", { Name: typeName });
    const ty = (await server.get<any[]>("/employee-type")).find((x) => x.Name === typeName);
    sent.length = 0;
    await open("/settings/users-list/employee/add", "/settings/users-list/employee");
    await screen.findByTestId("add-employee-form");
    const name = unique("Aram");
    type("employee-name", name);
    type("employee-email", "aram@example.com");
    // The half-typed "12." must stay as it is. A field that turned its text into a number on every
    // keystroke would drop the point, and 12.5 could not be typed.
    type("employee-salary-dollar", "12.");
    expect(screen.getByTestId("employee-salary-dollar").props.value).toBe("12.");
    type("employee-salary-dollar", "12.5");
    await press("employee-submit");
    expect(await screen.findByText(FIXED_TEXTS.required)).toBeTruthy();
    expect(sent).toEqual([]);
    await choose("employee-type", ty._id);
    await press("employee-submit");
    await waitFor(() => expect(sent).toHaveLength(1));
    // The text "12.5" becomes the number 12.5, and the untouched dinar salary becomes null, not 0
    // or an empty string. Here `status` is lower-case and `Note` is capitalised, the reverse of
    // the customer body.
    expect(sent[0].data).toEqual({ Name: name, Email: "aram@example.com", EmployeeTypeId: ty._id, status: "Active", PhoneNumber: "", Note: "", SalaryDollar: 12.5, SalaryDinar: null });
    const e = (await server.get<any[]>("/employees")).find((x) => x.Name === name);
    const card = await screen.findByTestId(`employee-card-${e.Id}`);
    expect(within(card).getByText(typeName)).toBeTruthy();
    expect(within(card).getByText(`12.5 ${textOf("en", "money.dollar")}`)).toBeTruthy();
  });

  it("deletes by the running number, after the confirmation", async () => {
    const name = unique("Leaving");
    await server.post("/employee", { Name: name, Email: "l@example.com", status: "Active" });
    const e = (await server.get<any[]>("/employees")).find((x) => x.Name === name);
    sent.length = 0;
    await open("/settings/users-list/employee");
    // Pressing the card comes first because its delete button is reached from there; that button
    // then only opens the dialog, and the request waits for the dialog's own button.
    fireEvent.press(await screen.findByTestId(`employee-card-${e.Id}`));
    await press(`employee-card-${e.Id}-delete`);
    await screen.findByTestId("delete-dialog", {}, { timeout: 2000 });
    await press("delete-dialog-delete");
    // The card goes only after the server has answered and the list has been updated, hence a
    // longer limit than the default second.
    await waitFor(() => expect(screen.queryByTestId(`employee-card-${e.Id}`)).toBeNull(), { timeout: 4000 });
    // Comparing the whole array proves that one request was sent and that it carries `Id`; the
    // edit routes use `_id`.
    expect(sent).toEqual([{ method: "delete", url: `/delete-employee/${e.Id}`, data: undefined }]);
  });

  it("the edit form empties a deleted type and asks for another before sending", async () => {
    const typeName = unique("Night guard");
    await server.post("/employee-type", { Name: typeName });
    const ty = (await server.get<any[]>("/employee-type")).find((x) => x.Name === typeName);
    const name = unique("Stale type");
    await server.post("/employee", { Name: name, Email: "stale@example.com", EmployeeTypeId: ty._id, status: "Active" });
    const e = (await server.get<any[]>("/employees")).find((x) => x.Name === name);
    // Leaves the employee pointing at a type that no longer exists. This call goes through `api`
    // and is recorded, so `sent` has to be cleared after it.
    await api.delete(`/employee-type/${ty.Id}`);
    sent.length = 0;
    await open(`/settings/users-list/employee/${e._id}`, "/settings/users-list/employee");
    await waitFor(() => expect(screen.getByTestId("employee-name").props.value).toBe(name));
    // The message is due before anything is submitted: the missing type is emptied on load and
    // marked at once. Exactly one match means the other fields raise no required message.
    await waitFor(() => expect(screen.getAllByText(FIXED_TEXTS.required)).toHaveLength(1));
    await press("employee-submit");
    expect(sent).toEqual([]);
  });
});

describe("users", () => {
  it("adds a user with the organisation's domain joined to the typed local part", async () => {
    const roles = await server.get<any[]>("/roles");
    const worker = roles.find((r) => r.Power === "Worker");
    await open("/settings/users-list/user/add", "/settings/users-list/user");
    await screen.findByTestId("add-user-form");
    // The domain is awaited before typing, since the address that is sent is built from it.
    expect(await screen.findByText("@farm.test")).toBeTruthy();
    const local = `u${Math.random().toString(36).slice(2, 7)}`;
    type("user-name", "Shno");
    type("user-username", local);
    // A full address in the local-part field is refused, as joining the domain would give two @
    // signs. The one-character password fails in the same attempt, so both messages show and
    // nothing is sent.
    type("user-email", `${local}@farm.test`);
    type("user-password", "p");
    type("user-phone", "07701231234");
    await choose("user-role", worker._id);
    await press("user-submit");
    expect(await screen.findByText(PEOPLE_TEXTS.noAtSign)).toBeTruthy();
    expect(screen.getByText(textOf("en", "people.password-min"))).toBeTruthy();
    expect(sent).toEqual([]);
    type("user-email", local);
    type("user-password", "p4ssword");
    await press("user-submit");
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual({
      method: "post",
      url: "/user",
      data: { Name: "Shno", Username: local, Email: `${local}@farm.test`, Password: "p4ssword", PhoneNumber: "07701231234", RoleId: worker._id },
    });
    expect(await screen.findByText(`${local}@farm.test`)).toBeTruthy();
  });

  it("edit screen: the password empties and stays, the status stays; a failed password change is reported", async () => {
    const roles = await server.get<any[]>("/roles");
    const local = `e${Math.random().toString(36).slice(2, 7)}`;
    const worker = roles.find((r) => r.Power === "Worker");
    await server.post("/user", { Name: "Edit", Username: local, Email: `${local}@other.org`, Password: "x1-secret", PhoneNumber: "07701231235", RoleId: worker._id });
    const u = (await server.get<any[]>("/users")).find((x) => x.Username === local);
    sent.length = 0;
    await open(`/settings/users-list/user/${u._id}`, "/settings/users-list/user");
    await screen.findByTestId("edit-user-form");
    // Only the part before the @ is editable, and the stored password is never shown: its field
    // starts empty and masked.
    expect(screen.getByTestId("user-email").props.value).toBe(local);
    expect(screen.getByTestId("user-new-password").props.value).toBe("");
    expect(screen.getByTestId("user-new-password").props.secureTextEntry).toBe(true);
    type("user-new-password", "n3w");
    await press("user-password-save");
    expect(await screen.findByText(textOf("en", "people.password-min"))).toBeTruthy();
    expect(sent).toEqual([]);
    type("user-new-password", "n3w-secret");
    await press("user-password-save");
    // The emptied field is the sign that the change succeeded. The single typed value is sent
    // twice, as the password and as its confirmation.
    await waitFor(() => expect(screen.getByTestId("user-new-password").props.value).toBe(""));
    expect(sent[0]).toEqual({ method: "post", url: `/update-user-password/${u._id}`, data: { Password: "n3w-secret", ConfirmPassword: "n3w-secret" } });
    expect(toastModule.toast.success).toHaveBeenCalledWith(textOf("en", "people.password-changed"));
    await choose("user-status", "Disabled");
    await press("user-status-save");
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]).toEqual({ method: "post", url: `/update-user-status/${u._id}`, data: { status: "Disabled" } });
    // Password and status are saved by separate requests, and neither leaves the screen, unlike
    // saving the information section.
    expect(screen.getByTestId("edit-user-form")).toBeTruthy();
    // Removing the account behind the screen's back makes the next password change fail. What was
    // typed must then stay in the field, so that the user can try again.
    await api.delete(`/delete-user/${u._id}`);
    type("user-new-password", "again-and-again");
    await press("user-password-save");
    await waitFor(() => expect(toastModule.toast.error).toHaveBeenCalled());
    expect(screen.getByTestId("user-new-password").props.value).toBe("again-and-again");
  });

  it("saving the information keeps the stored address's own domain and returns to the list", async () => {
    const roles = await server.get<any[]>("/roles");
    const finance = roles.find((r) => r.Power === "Finiance");
    const local = `i${Math.random().toString(36).slice(2, 7)}`;
    await server.post("/user", { Name: "Info", Username: local, Email: `${local}@partner.example`, Password: "x1-secret", PhoneNumber: "07701231236", RoleId: finance._id });
    const u = (await server.get<any[]>("/users")).find((x) => x.Username === local);
    sent.length = 0;
    await open(`/settings/users-list/user/${u._id}`, "/settings/users-list/user");
    await screen.findByTestId("edit-user-form");
    expect(screen.getByTestId("user-email-suffix").props.children).toBe("@partner.example");
    type("user-phone", "07701231299");
    await press("user-info-save");
    await waitFor(() => expect(sent).toHaveLength(1));
    // Only the information fields travel: no password and no status, which have requests of their
    // own.
    expect(sent[0].data).toEqual({ Name: "Info", Username: local, Email: `${local}@partner.example`, PhoneNumber: "07701231299", RoleId: finance._id });
    expect(await screen.findByTestId("users")).toBeTruthy();
  });

  it("a refetch keeps what was typed in the information section", async () => {
    const roles = await server.get<any[]>("/roles");
    const local = `f${Math.random().toString(36).slice(2, 7)}`;
    await server.post("/user", { Name: "Follow", Username: local, Email: `${local}@farm.test`, Password: "x1-secret", PhoneNumber: "07701231237", RoleId: roles.find((r) => r.Power === "Worker")._id });
    const u = (await server.get<any[]>("/users")).find((x) => x.Username === local);
    await open(`/settings/users-list/user/${u._id}`, "/settings/users-list/user");
    await screen.findByTestId("edit-user-form");
    type("user-name", "Typed here");
    // Users in the list carry their role as an object, so its `_id` is passed back where the
    // update expects a plain id.
    await server.post(`/update-user/${u._id}`, { Name: "Changed elsewhere", Username: local, Email: u.Email, PhoneNumber: u.PhoneNumber, RoleId: u.RoleId._id });
    // Awaiting the refetch matters: without it the check below could pass simply because the new
    // data had not arrived yet.
    await act(async () => void (await client.refetchQueries()));
    expect(screen.getByTestId("user-name").props.value).toBe("Typed here");
  });

  it("an untouched information section follows a refetch", async () => {
    const roles = await server.get<any[]>("/roles");
    const local = `g${Math.random().toString(36).slice(2, 7)}`;
    await server.post("/user", { Name: "Before", Username: local, Email: `${local}@farm.test`, Password: "x1-passw0rd", PhoneNumber: "07701231238", RoleId: roles.find((r) => r.Power === "Worker")._id });
    const u = (await server.get<any[]>("/users")).find((x) => x.Username === local);
    await open(`/settings/users-list/user/${u._id}`, "/settings/users-list/user");
    await screen.findByTestId("edit-user-form");
    await server.post(`/update-user/${u._id}`, { Name: "After", Username: local, Email: u.Email, PhoneNumber: u.PhoneNumber, RoleId: u.RoleId._id });
    // The counterpart of the test above: nothing was typed, so the fresh name must replace the old
    // one. The order, open first and change on the server after, ensures that "After" can only
    // come from the refetch.
    await act(async () => void (await client.refetchQueries()));
    await waitFor(() => expect(screen.getByTestId("user-name").props.value).toBe("After"));
  });

  it("a users list answered with a record instead of a list shows the error card, not an empty list", async () => {
    // Replaces only the answer to `/users` with an object where a list belongs; other answers pass
    // through. It is removed in `finally`, because afterEach ejects just the request recorder and
    // this one would spoil later tests.
    const odd = api.interceptors.response.use((r) => (r.config.url === "/users" ? { ...r, data: { data: {} } } : r));
    try {
      await open("/settings/users-list/user");
      expect(await screen.findByTestId("query-error-card")).toBeTruthy();
      expect(screen.queryByText(textOf("en", "not-found.user.title"))).toBeNull();
    } finally {
      api.interceptors.response.eject(odd);
    }
  });

  it("a user that does not exist shows the not-found card with a Back button", async () => {
    await open("/settings/users-list/user/nobody", "/settings/users-list/user");
    expect(await screen.findByText(textOf("en", "not-found.user.title"))).toBeTruthy();
    await act(async () => void fireEvent(screen.getByText(textOf("en", "texts.back")), "pressIn"));
    expect(await screen.findByTestId("users")).toBeTruthy();
  });
});

describe("edit screens of a record that cannot be read", () => {
  // The first column only names the case in the test title. All three forms are held to the same
  // rule: an id without a record gives the not-found card, which is distinct from the error card
  // of a failed read.
  it.each([
    ["customer", "/settings/users-list/customer", "edit-customer-form"],
    ["supplier", "/settings/users-list/supplier", "edit-supplier-form"],
    ["employee", "/settings/users-list/employee", "edit-employee-form"],
  ])("%s: an unknown id shows the not-found card and no form", async (_kind, list, form) => {
    await open(`${list}/000000000000000000000000`, list);
    expect(await screen.findByTestId("record-not-found")).toBeTruthy();
    expect(screen.queryByTestId(form)).toBeNull();
  });

  it("a failed read shows the error card with its retry, then the form", async () => {
    const [customer] = await server.get<any[]>("/customer");
    let failing = true;
    // Sends the read of this one customer to another path while `failing` is true. The flag is
    // checked on every request, so switching it off lets the retry button's request through
    // without removing the interceptor.
    const broken = api.interceptors.request.use((config) => {
      if (failing && config.url === `/customer/${customer._id}`) config.url = "/customer-activity";
      return config;
    });
    try {
      await open(`/settings/users-list/customer/${customer._id}`, "/settings/users-list/customer");
      expect(await screen.findByTestId("query-error-card")).toBeTruthy();
      expect(screen.queryByTestId("edit-customer-form")).toBeNull();
      failing = false;
      await act(async () => void fireEvent(screen.getByTestId("query-error-retry"), "pressIn"));
      expect(await screen.findByTestId("edit-customer-form")).toBeTruthy();
    } finally {
      api.interceptors.request.eject(broken);
    }
  });
});

describe("roles", () => {
  it("a new role keeps the power User; the card shows the last two characters of its _id", async () => {
    await open("/settings/roles-list/add", "/settings/roles-list");
    await screen.findByTestId("add-role-form");
    // The first submit has no name and must be refused; the later length check of one also proves
    // that this attempt sent nothing.
    await press("role-submit");
    expect(await screen.findByText(PEOPLE_TEXTS.roleNameRequired)).toBeTruthy();
    const name = unique("Night shift");
    type("role-name", name);
    await press("role-submit");
    await waitFor(() => expect(sent).toHaveLength(1));
    // The power was never touched, so "User" is the starting choice for a SuperAdmin, although it
    // is not the first power the account may grant.
    expect(sent[0]).toEqual({ method: "post", url: "/role", data: { Name: name, Power: "User", Note: "" } });
    const role = (await server.get<any[]>("/roles")).find((r) => r.Name === name);
    const card = await screen.findByTestId(`role-card-${role._id}`);
    // An `_id` ending in "a7" shows "a7". The search stays within the card because so short a text
    // could easily occur elsewhere.
    expect(within(card).getByText(role._id.slice(-2))).toBeTruthy();
    expect(within(card).getByText(textOf("en", "rolesPage.User"))).toBeTruthy();
  });

  it("the edit form finds its role in the list and sends the update by _id", async () => {
    const name = unique("Store keepers");
    await server.post("/role", { Name: name, Power: "Invetory", Note: "back room" });
    const role = (await server.get<any[]>("/roles")).find((r) => r.Name === name);
    sent.length = 0;
    await open(`/settings/roles-list/${role._id}`, "/settings/roles-list");
    // Waiting for the name shows that the role has been found in the list. After that only the
    // power is changed, so the name and note must come back exactly as stored.
    await waitFor(() => expect(screen.getByTestId("role-name").props.value).toBe(name));
    expect(screen.getByTestId("role-note").props.value).toBe("back room");
    await choose("role-power", "Worker");
    await press("role-submit");
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual({ method: "put", url: `/role/${role._id}`, data: { Name: name, Power: "Worker", Note: "back room" } });
  });
});

describe("a lesser admin", () => {
  // Runs before the shared beforeEach signs in, so these tests start as "User". Assigning in the
  // describe body instead would take effect while tests are being collected and change the power
  // for every group.
  beforeAll(() => {
    power = "User";
  });
  afterAll(() => {
    power = "SuperAdmin";
  });

  // "User" has rank 1, so grantablePowers leaves the powers of rank 0; "User" itself drops out
  // because the comparison is strict. "Worker" comes first among them and is therefore the
  // starting power.
  it("is offered only the powers strictly below its own, and starts a new role at the first of them", async () => {
    await open("/settings/roles-list/add", "/settings/roles-list");
    await screen.findByTestId("add-role-form");
    fireEvent.press(screen.getByTestId("role-power"));
    expect(await screen.findByTestId("select-row-Worker")).toBeTruthy();
    expect(screen.getByTestId("select-row-Finiance")).toBeTruthy();
    for (const p of ["User", "Admin", "SuperAdmin"]) expect(screen.queryByTestId(`select-row-${p}`)).toBeNull();
    const name = unique("Pickers");
    type("role-name", name);
    await press("role-submit");
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].data).toEqual({ Name: name, Power: "Worker", Note: "" });
  });

  // Picks the first account of each power. `me` is right only while the first "User" account in
  // the list is the signed-in one; the tests above add only Worker and Finiance accounts, which
  // keeps that true.
  const accounts = async () => {
    const users = await server.get<any[]>("/users");
    const of = (power: string) => users.find((u) => u.RoleId?.Power === power);
    return { me: of("User"), boss: of("SuperAdmin"), worker: of("Worker") };
  };

  it("sees no Edit or Delete on an account at or above its own power, and no Delete on its own", async () => {
    const { me, boss, worker } = await accounts();
    await open("/settings/users-list/user");
    // Each row is account, may edit, may delete. The own account is the special case:
    // mayGrant("User", "User") is false because 1 is not below 1, yet its Edit is offered, so that
    // permission does not come from the rank rule.
    for (const [user, edit, remove] of [[boss, false, false], [me, true, false], [worker, true, true]] as const) {
      fireEvent.press(await screen.findByTestId(`user-card-${user.Id}`));
      const canEdit = screen.queryByTestId(`user-card-${user.Id}-edit`) !== null;
      const canDelete = screen.queryByTestId(`user-card-${user.Id}-delete`) !== null;
      // The e-mail sits on both sides only so that a failure names the account concerned.
      expect([user.Email, canEdit, canDelete]).toEqual([user.Email, edit, remove]);
    }
  });

  it("the edit route of an account above it offers no form", async () => {
    const { boss } = await accounts();
    await open(`/settings/users-list/user/${boss._id}`, "/settings/users-list/user");
    // Hiding the button on the card is not enough, since the route can be opened directly; the
    // edit screen has to check the power itself.
    expect(await screen.findByText(textOf("en", "people.no-actions"))).toBeTruthy();
    expect(screen.queryByTestId("edit-user-form")).toBeNull();
  });

  it("its own account offers the information and the password, not the status", async () => {
    const { me } = await accounts();
    await open(`/settings/users-list/user/${me._id}`, "/settings/users-list/user");
    await screen.findByTestId("edit-user-form");
    expect(screen.getByTestId("user-password-section")).toBeTruthy();
    expect(screen.queryByTestId("user-status-section")).toBeNull();
  });

  it("a role above it offers no Edit on its card", async () => {
    // Admin has rank 2 against the signer's 1, so the role's card must offer neither action.
    const admin = (await server.get<any[]>("/roles")).find((r) => r.Power === "Admin");
    await open("/settings/roles-list");
    fireEvent.press(await screen.findByTestId(`role-card-${admin._id}`));
    expect(screen.queryByTestId(`role-card-${admin._id}-edit`)).toBeNull();
    expect(screen.queryByTestId(`role-card-${admin._id}-delete`)).toBeNull();
  });

  // Runs in two languages because roles have their own wording. The general sentence must be
  // absent as well, so falling back to it fails the test.
  it.each(["en", "ku"] as const)("the edit route of a role above it offers no form, and says so of a role (%s)", async (lang) => {
    const admin = (await server.get<any[]>("/roles")).find((r) => r.Power === "Admin");
    await setLanguage(lang);
    await open(`/settings/roles-list/${admin._id}`, "/settings/roles-list");
    expect(await screen.findByText(textOf(lang, "people.no-actions-role"))).toBeTruthy();
    expect(screen.queryByText(textOf(lang, "people.no-actions"))).toBeNull();
    expect(screen.queryByTestId("edit-role-form")).toBeNull();
  });
});

describe("employee types", () => {
  it("the rename sheet opens on the type as it is now, after a rename elsewhere", async () => {
    const name = unique("Cook");
    await server.post("/employee-type", { Name: name });
    const ty = (await server.get<any[]>("/employee-type")).find((x) => x.Name === name);
    await open("/settings/employee-type");
    fireEvent.press(await screen.findByTestId(`employee-type-card-${ty.Id}`));
    await press(`employee-type-card-${ty.Id}-edit`);
    const input = await screen.findByTestId("edit-employee-type-name", {}, { timeout: 2000 });
    // Leaves unsaved text in the sheet. When it is opened again, neither this text nor the old
    // name may remain.
    fireEvent.changeText(input, "typed then left");
    await act(async () => void screen.getByTestId("edit-employee-type-sheet"));
    // The rename bypasses the screen, so the list learns of it only through the refetch that
    // follows; the sheet must then start from the refreshed type.
    await server.post(`/update-employee-type/${ty.Id}`, { Name: `${name} renamed` });
    await act(async () => void (await client.refetchQueries()));
    fireEvent.press(await screen.findByTestId(`employee-type-card-${ty.Id}`));
    await press(`employee-type-card-${ty.Id}-edit`);
    await waitFor(() => expect(screen.getByTestId("edit-employee-type-name").props.value).toBe(`${name} renamed`));
  });
  it("adds from the header in a sheet (two letters at least), renames by the running number", async () => {
    await open("/settings/employee-type");
    await screen.findByTestId("employee-types-list");
    await press("stack-header-add");
    await screen.findByTestId("add-employee-type-sheet");
    // One letter is too short and is answered with the required message. The exact comparison of
    // `sent` further down proves that this attempt was not sent.
    type("add-employee-type-name", "x");
    await press("add-employee-type-submit");
    expect(await screen.findByText(FIXED_TEXTS.required)).toBeTruthy();
    const name = unique("Guard");
    type("add-employee-type-name", name);
    await press("add-employee-type-submit");
    await waitFor(() => expect(screen.queryByTestId("add-employee-type-sheet")).toBeNull());
    expect(sent).toEqual([{ method: "post", url: "/employee-type", data: { Name: name } }]);
    const ty = (await server.get<any[]>("/employee-type")).find((x) => x.Name === name);
    fireEvent.press(await screen.findByTestId(`employee-type-card-${ty.Id}`));
    await press(`employee-type-card-${ty.Id}-edit`);
    const input = await screen.findByTestId("edit-employee-type-name", {}, { timeout: 2000 });
    fireEvent.changeText(input, `${name} 2`);
    await press("edit-employee-type-submit");
    await waitFor(() => expect(sent).toHaveLength(2));
    // A rename is a POST addressed by the running number `Id`, unlike the customer and role
    // updates, which are PUT requests by `_id`.
    expect(sent[1]).toEqual({ method: "post", url: `/update-employee-type/${ty.Id}`, data: { Name: `${name} 2` } });
    expect(await screen.findByText(`${name} 2`)).toBeTruthy();
  });
});
