/** @jest-environment node */
import { startApi, type Api } from "./testClient";

type R = Record<string, any>;
type Refs = { bank: R; otherBank: R; employeeType: R; employee: R; role: R; supplier: R; customer: R; expenseType: R };

/**
 * One server serves all tests here, so records pile up from test to test. Later cases must allow
 * for what earlier ones left, such as the e-mails already taken.
 */
let api: Api;
let token: string;
let refs: Refs;

/**
 * Returns the body without looking at the status; tests that care about the status use `api.call`
 * themselves.
 */
const get = async (path: string) => (await api.call("GET", path, { token })).body;

// The token has to come before the first `get`, which sends it. The records fetched here are real
// rows, so their `_id`s are valid as references in the bodies below.
beforeAll(async () => {
  api = await startApi();
  token = await api.tokenOf("SuperAdmin");
  const banks = (await get("/bank")).data;
  refs = {
    bank: banks[0],
    otherBank: banks[1],
    employeeType: (await get("/employee-type")).data[0],
    employee: (await get("/employees")).data[0],
    role: (await get("/roles")).data.find((r: R) => r.Power === "Worker"),
    supplier: (await get("/suppliers")).data[0],
    customer: (await get("/customer")).data[0],
    expenseType: (await get("/expense-type")).data[0],
  };
});
afterAll(() => api.server.close());

/**
 * The path is a function of the record, so the same step can be run with a right record or with
 * one whose keys are exchanged. The verb is kept as well because it differs between kinds: a
 * restore may be PUT, POST or PATCH.
 */
type Step = { verb: string; path: (rec: R) => string };
/**
 * One row describes how a kind of record is handled; the tests skip the parts a row leaves out.
 * `body` and `list` are functions because the table is built when the module loads, before `refs`
 * has been filled. "bare" means that the list reply is the array itself, not wrapped in `data`.
 */
type Case = {
  create: string;
  body: (refs: Refs) => R;
  list: (refs: Refs) => string;
  envelope: "data" | "bare";
  /** [field, collection-name field expected inside it] of a reference filled in */
  populated?: (refs: Refs) => Array<[string, string, string]>;
  /**
   * `field` must be a key of `body`: after the update, the stored value is compared with the one
   * sent under that name.
   */
  update?: Step & { body: R; field: string };
  remove: Step;
  restore?: Step;
  deletedList?: string;
};

/**
 * Which key a path takes depends on the route and not on the kind of record. A bank, for example,
 * is updated and restored by `_id` but deleted by its number.
 */
const byId = (r: R) => r._id;
const byNumber = (r: R) => String(r.Id);

/**
 * Both `it.each` blocks below run through this table on the same server, so each body is sent
 * twice and must be accepted the second time too.
 */
const CASES: Array<[string, Case]> = [
  [
    "bank",
    {
      create: "/bank",
      // an empty box: one that holds money is not deleted (money.test.ts)
      body: () => ({ Name: "Kalar Box", TotalDinar: 0, TotalDollar: 0, Note: "new" }),
      list: () => "/bank",
      envelope: "data",
      update: { verb: "PUT", path: (r) => `/bank/${byId(r)}`, body: { Name: "Kalar Box 2" }, field: "Name" },
      remove: { verb: "DELETE", path: (r) => `/bank/${byNumber(r)}` },
      restore: { verb: "PUT", path: (r) => `/bank/restore/${byId(r)}` },
    },
  ],
  [
    "customer",
    {
      create: "/customer",
      // The e-mail is sent as it stands by the first run only; the second puts "again." in front,
      // since the address is still in use by then.
      body: () => ({ Name: "Darbaz Shop", Email: "darbaz@mail.test", PhoneNumber: "07701239999", SeccondPhoneNumber: "", note: "", Status: "Active" }),
      list: () => "/customer",
      envelope: "data",
      update: { verb: "PUT", path: (r) => `/customer/${byId(r)}`, body: { Name: "Darbaz Market" }, field: "Name" },
      remove: { verb: "DELETE", path: (r) => `/customer/${byId(r)}` },
      restore: { verb: "PUT", path: (r) => `/customer/restore/${byId(r)}` },
    },
  ],
  [
    "supplier",
    {
      create: "/supplier",
      body: () => ({ Name: "Halabja Feed", Email: "hf@mail.test", PhoneNumber: "07501239999", SeccondPhoneNumber: "", Note: "" }),
      list: () => "/suppliers",
      envelope: "data",
      update: { verb: "PUT", path: (r) => `/supplier/${byId(r)}`, body: { Note: "pays late" }, field: "Note" },
      remove: { verb: "DELETE", path: (r) => `/supplier/${byId(r)}` },
      restore: { verb: "PUT", path: (r) => `/supplier/restore/${byId(r)}` },
      deletedList: "/deleted-suppliers",
    },
  ],
  [
    "employee",
    {
      create: "/employee",
      // The reference goes out as a plain `_id` and comes back in the list as an object, which is
      // what `populated` looks into.
      body: (x) => ({ Name: "Goran Ali", Email: "goran@mail.test", PhoneNumber: "07801239999", EmployeeTypeId: x.employeeType._id, status: "Active", SalaryDinar: 650_000 }),
      list: () => "/employees",
      envelope: "data",
      // Checked after creation and again after the update. The update sends just the salary, so
      // the second look shows that the reference was not lost.
      populated: (x) => [["EmployeeTypeId", "Name", x.employeeType.Name]],
      update: { verb: "POST", path: (r) => `/update-employee/${byId(r)}`, body: { SalaryDinar: 700_000 }, field: "SalaryDinar" },
      remove: { verb: "DELETE", path: (r) => `/delete-employee/${byNumber(r)}` },
      restore: { verb: "POST", path: (r) => `/restore-employee/${byId(r)}` },
    },
  ],
  [
    "employee type",
    {
      create: "/employee-type",
      // Update and delete go by number and restore goes by `_id`, so this row exercises both keys.
      body: () => ({ Name: "Guard" }),
      list: () => "/employee-type",
      envelope: "data",
      update: { verb: "POST", path: (r) => `/update-employee-type/${byNumber(r)}`, body: { Name: "Night guard" }, field: "Name" },
      remove: { verb: "DELETE", path: (r) => `/employee-type/${byNumber(r)}` },
      restore: { verb: "POST", path: (r) => `/restore-employee-type/${byId(r)}` },
    },
  ],
  [
    "expense type",
    {
      create: "/expense-type",
      body: () => ({ Name: "Water" }),
      list: () => "/expense-type",
      envelope: "data",
      update: { verb: "PUT", path: (r) => `/expense-type/${byNumber(r)}`, body: { Name: "Water tanker" }, field: "Name" },
      remove: { verb: "DELETE", path: (r) => `/expense-type/${byNumber(r)}` },
      restore: { verb: "POST", path: (r) => `/restore-expense-type/${byId(r)}` },
    },
  ],
  [
    "employee payment type",
    {
      create: "/pay-employee-type",
      // The paths are irregular: the singular creates, the plural lists, and the other steps have
      // their verb inside the path.
      body: () => ({ Name: "Overtime", Note: "" }),
      list: () => "/pay-employee-types",
      envelope: "data",
      update: { verb: "POST", path: (r) => `/update-pay-employee-type/${byNumber(r)}`, body: { Name: "Overtime hours", Note: "x" }, field: "Name" },
      remove: { verb: "DELETE", path: (r) => `/delete-pay-employee-type/${byNumber(r)}` },
      restore: { verb: "POST", path: (r) => `/restore-pay-employee-type/${byId(r)}` },
    },
  ],
  [
    "role",
    {
      create: "/role",
      body: () => ({ Name: "Night shift", Power: "Worker", Note: "" }),
      // The update changes `Power` and keeps the name, so `Power` is the field compared. Its
      // spelling must stay as it is, because the server has to accept the value.
      list: () => "/roles",
      envelope: "data",
      update: { verb: "PUT", path: (r) => `/role/${byId(r)}`, body: { Name: "Night shift", Power: "Invetory", Note: "" }, field: "Power" },
      remove: { verb: "DELETE", path: (r) => `/role/${byId(r)}` },
      restore: { verb: "PUT", path: (r) => `/restore-role/${byId(r)}` },
      deletedList: "/deleted-roles",
    },
  ],
  [
    "user",
    {
      create: "/user",
      body: (x) => ({ Name: "Shirin", Username: "shirin", Email: "shirin@farm.test", Password: "pass-1234", PhoneNumber: "07701231111", RoleId: x.role._id }),
      list: () => "/users",
      envelope: "data",
      // The role is recognised by its `Power` and not its name, in line with how `refs.role` was
      // chosen.
      populated: (x) => [["RoleId", "Power", x.role.Power]],
      update: { verb: "POST", path: (r) => `/update-user/${byId(r)}`, body: { Name: "Shirin Kamal" }, field: "Name" },
      remove: { verb: "DELETE", path: (r) => `/delete-user/${byId(r)}` },
      restore: { verb: "POST", path: (r) => `/restore-user/${byId(r)}` },
      deletedList: "/deleted-users",
    },
  ],
  [
    "employee payment",
    {
      create: "/pay-employee",
      body: (x) => ({ EmployeeId: x.employee._id, BankId: x.bank._id, Date: "2024-03-01", TotalDinar: 100_000, TotalDollar: 0, DollarPrice: 1500, Note: "" }),
      // The filter matters to the lifecycle, which expects a deleted record to be gone from this
      // list.
      list: () => "/pay-employees?isDeleted=false",
      envelope: "data",
      populated: (x) => [
        ["EmployeeId", "Name", x.employee.Name],
        ["BankId", "Name", x.bank.Name],
      ],
      update: { verb: "PUT", path: (r) => `/pay-employee/${byId(r)}`, body: { TotalDinar: 120_000 }, field: "TotalDinar" },
      remove: { verb: "DELETE", path: (r) => `/pay-employee/${byId(r)}` },
      restore: { verb: "POST", path: (r) => `/restore-pay-employee/${byId(r)}` },
    },
  ],
  [
    "expense",
    {
      create: "/expenses",
      // Sends amounts as text and leaves the dollar amount and `WajbaId` empty; the server must
      // still answer 201. The row has no update, so the lifecycle goes from creation straight to
      // deletion.
      body: (x) => ({ BankId: x.bank._id, ExpenseTypeId: x.expenseType._id, WajbaId: "", CreatedDate: "2024-03-02T00:00:00.000Z", TotalDinar: "25000", TotalDollar: "", DollarPrice: "1500" }),
      // Without the parameter this list also returns deleted expenses, as the filter test below
      // shows, and the check after deletion would fail.
      list: () => "/expenses?isDeleted=false",
      envelope: "data",
      populated: (x) => [["ExpenseTypeId", "Name", x.expenseType.Name]],
      remove: { verb: "DELETE", path: (r) => `/expenses/${byId(r)}` },
      restore: { verb: "PUT", path: (r) => `/restore-expenses/${byId(r)}` },
    },
  ],
  [
    "money put in",
    {
      create: "/insert-money",
      // This kind has no restore step, so its record stays deleted once the lifecycle has run.
      body: (x) => ({ BankId: x.bank._id, TotalDinar: 5000, TotalDollar: 0, Date: "2024-03-03T00:00:00.000Z", Note: "" }),
      list: () => "/insert-money",
      envelope: "bare",
      populated: (x) => [["BankId", "Name", x.bank.Name]],
      update: { verb: "PUT", path: (r) => `/insert-money/${byId(r)}`, body: { Note: "corrected" }, field: "Note" },
      remove: { verb: "DELETE", path: (r) => `/insert-money/${byId(r)}` },
    },
  ],
  [
    "money moved",
    {
      create: "/transfer-money",
      // Two references to the same kind of record, told apart only by field name. They must be
      // different banks, or a mix-up of the two sides would go unnoticed.
      body: (x) => ({ FromBankId: x.bank._id, ToBankId: x.otherBank._id, TotalDinar: 1000, TotalDollar: 1, Date: "2024-03-04T00:00:00.000Z" }),
      list: () => "/transfer-money",
      envelope: "bare",
      populated: (x) => [
        ["FromBankId", "Name", x.bank.Name],
        ["ToBankId", "Name", x.otherBank.Name],
      ],
      remove: { verb: "DELETE", path: (r) => `/transfer-money/${byId(r)}` },
    },
  ],
  [
    "supplier credit",
    {
      create: "/supplier-credit",
      // The spelling of the fields is mixed, with `type` in lower case beside `SupplierId`. They
      // are sent exactly so.
      body: (x) => ({ SupplierId: x.supplier._id, type: "Get", Date: "2024-03-05T00:00:00.000Z", totalCreditDinar: 10, totalCreditDollar: 0, Note: "" }),
      list: () => "/supplier-credit",
      envelope: "bare",
      populated: (x) => [["SupplierId", "Name", x.supplier.Name]],
      update: { verb: "PUT", path: (r) => `/supplier-credit/${byId(r)}`, body: { Note: "checked" }, field: "Note" },
      remove: { verb: "DELETE", path: (r) => `/supplier-credit/${byId(r)}` },
      restore: { verb: "PATCH", path: (r) => `/restore-supplier-credit/${byId(r)}` },
    },
  ],
];

describe("record lifecycle", () => {
  it.each(CASES)("%s: create, list, update, delete, restore", async (_name, c) => {
    // Fetches afresh at each call and checks the status and the shape first, so a wrong `envelope`
    // fails here with a clear message rather than later as a record not found.
    const listOf = async (): Promise<R[]> => {
      const r = await api.call("GET", c.list(refs), { token });
      expect(r.status).toBe(200);
      const payload = c.envelope === "data" ? r.body.data : r.body;
      expect(Array.isArray(payload)).toBe(true);
      return payload;
    };
    const find = async (id: string) => (await listOf()).find((r) => r._id === id);

    const before = await listOf();
    // The 0 covers an empty list, where `Math.max` of nothing would give -Infinity. With numbers
    // 1, 2 and 3 listed the new record must get 4, and with none it must get 1.
    const maxId = Math.max(0, ...before.map((r) => r.Id));

    const created = await api.call("POST", c.create, { token, body: c.body(refs) });
    expect(created.status).toBe(201);
    const id = created.body.data._id;
    // 24 lower-case hex digits, the written form of a MongoDB ObjectId.
    expect(id).toMatch(/^[0-9a-f]{24}$/);

    // Read back from the list rather than from the creation reply, because the list is where
    // references are expected to be filled in.
    let rec = await find(id);
    expect(rec).toBeDefined();
    expect(rec!.Id).toBe(maxId + 1);
    expect(rec!.isDeleted).toBe(false);
    expect(Date.parse(rec!.createdAt)).not.toBeNaN();
    // who recorded it is filled in
    expect(rec!.UserId).toMatchObject({ Name: "Dilan Rashid" });
    for (const [field, sub, value] of c.populated?.(refs) ?? []) expect(rec![field][sub]).toBe(value);

    if (c.update) {
      const u = await api.call(c.update.verb, c.update.path(rec!), { token, body: c.update.body });
      expect(u.status).toBe(200);
      rec = await find(id);
      // Compares just the one named field; other fields sent in the same update are not checked.
      expect(rec![c.update.field]).toBe(c.update.body[c.update.field]);
      // fields not sent stay as they were
      for (const [field, sub, value] of c.populated?.(refs) ?? []) expect(rec![field][sub]).toBe(value);
    }

    // `rec` is kept after deletion on purpose: its keys are still needed for the second delete and
    // for the restore, when the list no longer shows it.
    const d = await api.call(c.remove.verb, c.remove.path(rec!), { token });
    expect(d.status).toBe(200);
    expect(await find(id)).toBeUndefined();
    if (c.deletedList) expect((await get(c.deletedList)).data.map((r: R) => r._id)).toContain(id);
    // deleting again says it is deleted already
    const again = await api.call(c.remove.verb, c.remove.path(rec!), { token });
    // The status is 409 and not 404: a deleted record is still known, it is merely marked.
    // Comparing both values at once shows the message too when the status is wrong.
    expect([again.status, again.body.message]).toEqual([409, expect.stringMatching(/is already deleted$/)]);

    if (c.restore) {
      const back = await api.call(c.restore.verb, c.restore.path(rec!), { token });
      expect(back.status).toBe(200);
      const again = await find(id);
      // A restore brings back the same record with its old number; it must not create a new one.
      expect(again).toMatchObject({ _id: id, Id: rec!.Id, isDeleted: false });
      if (c.deletedList) expect((await get(c.deletedList)).data.map((r: R) => r._id)).not.toContain(id);
      // restoring what is not deleted is refused
      expect((await api.call(c.restore.verb, c.restore.path(rec!), { token })).status).toBe(400);
    }
  });
});

describe("the key each path carries", () => {
  // The same record with its two keys exchanged: every path built from it carries the other kind
  // of key (the running number where the `_id` belongs, and the reverse).
  const swapped = (r: R): R => ({ ...r, _id: String(r.Id), Id: r._id });

  it.each(CASES)("%s: a path given the other kind of key finds nothing and changes nothing", async (_name, c) => {
    // `body` builds a new object at each call, so changing its e-mail below does not alter the
    // table.
    const body = c.body(refs);
    // the lifecycle above made this record already; an e-mail must stay unique
    if (typeof body.Email === "string") body.Email = `again.${body.Email}`;
    const created = await api.call("POST", c.create, { token, body });
    expect(created.status).toBe(201);
    const rec: R = created.body.data;
    // Guards the test itself: if the two keys were equal, the swapped paths would be the right
    // ones and nothing would be tested.
    expect(String(rec.Id)).not.toBe(rec._id);
    // A record with `_id` "abc" and number 7 becomes one with `_id` "7" and number "abc", so
    // `byId` yields "7" and `byNumber` yields "abc".
    const wrong = swapped(rec);

    if (c.update) {
      const u = await api.call(c.update.verb, c.update.path(wrong), { token, body: c.update.body });
      expect([u.status, typeof u.body.message]).toEqual([404, "string"]);
    }
    const d = await api.call(c.remove.verb, c.remove.path(wrong), { token });
    expect([d.status, typeof d.body.message]).toEqual([404, "string"]);
    // The right key still gets 200 and not 409, which proves that the wrong one did not delete the
    // record.
    expect((await api.call(c.remove.verb, c.remove.path(rec), { token })).status).toBe(200);

    // The record is deleted at this point, and it has to be: restoring a live one is refused with
    // 400, which would hide the 404 looked for. The right key succeeding afterwards shows that the
    // wrong one restored nothing.
    if (c.restore) {
      const back = await api.call(c.restore.verb, c.restore.path(wrong), { token });
      expect([back.status, typeof back.body.message]).toEqual([404, "string"]);
      expect((await api.call(c.restore.verb, c.restore.path(rec), { token })).status).toBe(200);
    }
  });

  it("a reference in a body holds the `_id`, never the running number", async () => {
    // Unlike in a path, where the wrong kind of key gives 404, here the body is at fault: 400,
    // with the field named in the message.
    const r = await api.call("POST", "/insert-money", { token, body: { BankId: String(refs.bank.Id), TotalDinar: 1, TotalDollar: 0 } });
    expect(r.status).toBe(400);
    expect(r.body.message).toMatch(/BankId/);
  });
});

describe("list filters", () => {
  it("narrows expenses by bank, date range and deletion; empty parameters are ignored", async () => {
    // Each expense is set at midnight UTC of its day, so the bounds of the ranges below fall
    // exactly on the records.
    const mk = (bank: R, day: string) =>
      api.call("POST", "/expenses", {
        token,
        body: { BankId: bank._id, ExpenseTypeId: refs.expenseType._id, WajbaId: "", CreatedDate: `${day}T00:00:00.000Z`, TotalDinar: "1", TotalDollar: "0", DollarPrice: "1500" },
      });
    // The three differ in bank and day: a on the 10th and c on the 12th share a bank, while b on
    // the 11th has the other. c is then deleted, so every filter can be told by which of them it
    // returns.
    const a = (await mk(refs.bank, "2023-01-10")).body.data;
    const b = (await mk(refs.otherBank, "2023-01-11")).body.data;
    const c = (await mk(refs.bank, "2023-01-12")).body.data;
    await api.call("DELETE", `/expenses/${c._id}`, { token });

    // The server also holds expenses from other tests, so all but these three are dropped before
    // comparing.
    const ids = async (query: string) => (await get("/expenses?" + query)).data.map((r: R) => r._id).filter((x: string) => [a._id, b._id, c._id].includes(x));
    expect(await ids("startDate=2023-01-10&endDate=2023-01-12")).toEqual(expect.arrayContaining([a._id, b._id, c._id]));
    expect(await ids("startDate=2023-01-10&endDate=2023-01-12&isDeleted=false")).toEqual(expect.arrayContaining([a._id, b._id]));
    // Needed beside the line above, because `arrayContaining` accepts extra entries and would not
    // notice c.
    expect(await ids("startDate=2023-01-10&endDate=2023-01-12&isDeleted=false")).not.toContain(c._id);
    expect(await ids("isDeleted=true")).toEqual([c._id]);
    // c has the same bank but is deleted and b has the other bank, so a alone is left.
    expect(await ids(`BankId=${refs.bank._id}&isDeleted=false`)).toEqual([a._id]);
    // The same `_id` in capitals must find the same expense: the filter ignores the case of hex
    // digits.
    expect(await ids(`BankId=${refs.bank._id.toUpperCase()}&isDeleted=false`)).toEqual([a._id]);
    // the end day counts whole
    expect((await ids("startDate=2023-01-11&endDate=2023-01-11")).sort()).toEqual([b._id]);
    // An empty `BankId` must not be read as "expenses without a bank", which would return neither
    // a nor b.
    expect(await ids(`BankId=&UserId=&startDate=&isDeleted=false`)).toEqual(expect.arrayContaining([a._id, b._id]));
    // amounts sent as text come back as numbers
    expect(a.TotalDinar).toBe(1);
    // Matters to callers that add amounts up: with text, "1" + "1" would give "11".
    expect(a.DollarPrice).toBe(1500);
  });

  // The rows cover plain words, a day-first date and a date of the right form whose month and day
  // do not exist, spread over four lists. A bad range end must be refused, not ignored as an empty
  // one is, or the caller would take the whole list for the filtered one.
  it.each([
    ["/expenses?startDate=garbage", /startDate/],
    ["/expenses?endDate=13/01/2024", /endDate/],
    ["/pay-employees?startDate=2024-13-45", /startDate/],
    ["/supplier-credit?endDate=soon", /endDate/],
    ["/insert-money?startDate=yesterday", /startDate/],
  ])("refuses a range end that is no date: %s", async (path, message) => {
    const r = await api.call("GET", path, { token });
    expect(r.status).toBe(400);
    expect(r.body.message).toMatch(message);
  });

  it("reads one employee payment by its id filter, with count", async () => {
    // Makes its own payment, so that the filter has one known match whatever other tests have
    // left.
    const p = (
      await api.call("POST", "/pay-employee", {
        token,
        body: { EmployeeId: refs.employee._id, BankId: refs.bank._id, Date: "2024-04-01", TotalDinar: 1, TotalDollar: 0, DollarPrice: 1500 },
      })
    ).body.data;
    const one = await get(`/pay-employees?id=${p._id}`);
    expect(one.count).toBe(1);
    expect(one.data[0]._id).toBe(p._id);
    const all = await get("/pay-employees");
    // Without a filter, `count` must follow the rows returned and not stay at a fixed value.
    expect(all.count).toBe(all.data.length);
    expect(all.count).toBeGreaterThan(1);
    const mine = await get(`/pay-employees/employee/${refs.employee._id}`);
    // `every` is also true for an empty list, so this shows that no other employee's payments come
    // along, not that the new payment is there.
    expect(mine.data.every((r: R) => r.EmployeeId._id === refs.employee._id)).toBe(true);
  });

  it("the customer list rows carry the status under both spellings", async () => {
    // Relies on the first customer in the list being active.
    const row = (await get("/customer")).data[0];
    expect(row.Status).toBe("Active");
    expect(row.status).toBe("Active");
  });

  it("refuses a second user with the same e-mail", async () => {
    // The role is valid and the other fields are filled in as for an ordinary user, so the e-mail
    // already in use is what should be refused; the message is checked to make sure of that.
    const body = { Name: "Twin", Username: "twin", Email: "superadmin@farm.test", Password: "pass-1234", PhoneNumber: "07701231112", RoleId: refs.role._id };
    const r = await api.call("POST", "/user", { token, body });
    expect(r.status).toBe(400);
    expect(r.body.message).toMatch(/e-mail/);
  });
});
