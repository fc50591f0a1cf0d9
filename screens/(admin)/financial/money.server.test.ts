// The money forms and the local API server agree: each case is checked by the form's own rules and
// then sent, as the form would send it, to the server, which must accept what the form accepts and
// refuse (400 with a message) what the form refuses.
import { formatCurrency } from "@/core/format";
import { api } from "@/core/http";
import { changeLanguage, i18nReady } from "@/core/i18n";
import type { DevServer } from "@/devserver/server";
import { inCents, readNumberText } from "@/kit/NumberInput";
import { messageText } from "@/kit/form";
import { FIXED_TEXTS } from "@/kit/texts";
import { buildCreateWajbaBody } from "../groups/newWajba";
import { AddWajbaSchema } from "../groups/schemas";
import { answerOf, batchRefs, server, signInAs, startServer } from "../groups/testing";
import { MONEY_MESSAGES } from "./amounts";
import {
  AddGiveMoneyToEmployeeSchema,
  customerDebtBody,
  customerDebtSchemaOwing,
  paymentBody,
  supplierCreditBody,
  supplierCreditSchemaOwing,
  type Owed,
} from "./debts/schemas";
import { ExpenseSchema, expenseBody, type ExpenseValues } from "./money/expenses";
import type { GenericSchema } from "@/kit/schema";
import { safeParse } from "@/kit/schemaTesting";

// The limit is 20 seconds for each test and hook, because they go through a started server and
// several make a chain of requests one after the other.
jest.setTimeout(20000);
let dev: DevServer;
/**
 * Filled in beforeAll, which runs after the it.each tables are built. A table row or a describe
 * body must therefore not read it directly, only code that runs inside a test.
 */
let refs: Record<string, string>;
// The steps depend on each other: the texts must be ready before the language changes, and the
// server must be up and a user signed in before the lists are read.
beforeAll(async () => {
  await i18nReady;
  await changeLanguage("en");
  dev = await startServer();
  await signInAs("SuperAdmin");
  // Takes the _id of the first record in a list. An empty list throws here and fails the setup, so
  // the started server must already hold a bank, an expense type and an employee.
  const first = async (path: string) => (await server.get<any[]>(path))[0]._id as string;
  refs = { BankId: await first("/bank"), ExpenseTypeId: await first("/expense-type"), EmployeeId: await first("/employees") };
});
afterAll(() => dev.close());

type Parse = GenericSchema;
/** The form's messages by field as the field draws them, {} when it would send. */
const messages = (schema: Parse, values: unknown) => {
  // Nested field paths become dotted keys. If one field has several issues, the last one wins,
  // because later entries overwrite earlier ones with the same key.
  const r = safeParse(schema, values);
  return r.success ? {} : Object.fromEntries(r.error!.issues.map((i) => [i.path.join("."), messageText(i.message)]));
};

/**
 * Amounts are strings here, as typed text. By default the expense is 1000 dinars and no dollars,
 * so the price is the only thing that varies. It reads refs when called, so call it inside a test.
 */
const expense = (DollarPrice: string, TotalDinar = "1000"): ExpenseValues => ({ BankId: refs.BankId, ExpenseTypeId: refs.ExpenseTypeId, WajbaId: "", TotalDinar, TotalDollar: "", DollarPrice });

describe("the dollar price is a whole number of at least 1, on the form and the server", () => {
  // the message as the field draws it in the interface language
  const PRICE = messageText(MONEY_MESSAGES.dollarPrice);
  it.each([
    ["1500", true],
    ["1", true],
    ["0", false],
    ["1500.5", false],
  ])("an expense at %p", async (price, ok) => {
    const values = expense(price);
    // A price with a point gets a different message from one that is too low: "1500.5" gives the
    // digits-only text, while "0" gives the price text.
    expect(messages(ExpenseSchema, values)).toEqual(ok ? {} : { DollarPrice: price.includes(".") ? FIXED_TEXTS.onlyDigits : PRICE });
    const answer = await answerOf("/expenses", expenseBody(values));
    if (ok) expect(answer).toBe("accepted");
    else expect(answer).toMatch(/^refused: DollarPrice must be/);
  });

  it.each([
    [1500, true],
    [0, false],
    [1500.5, false],
    [undefined, false],
  ])("an employee payment at %p", async (price, ok) => {
    // The cast lets the undefined row through the type, so the form's rules can be tried with no
    // price at all.
    const values = { EmployeeId: refs.EmployeeId, Date: "2026-12-20", TotalDinar: 1000, TotalDollar: 0, DollarPrice: price as number, Note: "", BankId: refs.BankId };
    expect(safeParse(AddGiveMoneyToEmployeeSchema, values).success).toBe(ok);
    const body = paymentBody(values);
    // Whatever paymentBody made of the missing price, the key itself is removed, so the server is
    // tested on an absent field. That is why the pattern below also takes "is required".
    if (price === undefined) delete (body as Record<string, unknown>).DollarPrice;
    const answer = await answerOf("/pay-employee", body);
    if (ok) expect(answer).toBe("accepted");
    else expect(answer).toMatch(/^refused: DollarPrice (must be|is required)/);
  });

  it.each([
    [1500, true],
    [undefined, true],
    [0, false],
    [1500.5, false],
  ])("a new batch at %p (left empty: today's price)", async (price, ok) => {
    // The random name keeps the batches of the four rows apart, and batchRefs is asked again for
    // each one.
    const values = { Name: `Spring ${Math.random()}`, CreatedDate: undefined, BirthDate: 1, TotalNumber: 100, ...(await batchRefs()), DollarPrice: price, Note: "" };
    expect(messages(AddWajbaSchema, values)).toEqual(ok ? {} : { DollarPrice: PRICE });
    const answer = await answerOf("/wajba", buildCreateWajbaBody(values as never));
    if (ok) expect(answer).toBe("accepted");
    else expect(answer).toMatch(/^refused: DollarPrice must be (a whole number|at least 1)$/);
  });
});

describe("a payment back is at most what is owed, on the form and the server", () => {
  // the person's figures as the form reads them from its list
  const owedBy = async (path: string, id: string, fields: [string, string]): Promise<Owed> => {
    // The names of the amount fields differ between lists (totalDebtDinar for customers,
    // TotalCreditDinar for suppliers), so the caller passes them in, dinar first. An id that is
    // not in the list throws on the next line.
    const row = (await server.get<any[]>(path)).find((r) => r._id === id);
    return { dinar: row[fields[0]], dollar: row[fields[1]] };
  };
  const ABOVE = (owed: string) => `A payment back cannot be above what is owed (${owed})`;

  // The debt is 714,000 IQD and 12.50 USD. Returning 714,001 or 12.51 is over by the smallest step
  // tried and must fail, the exact debt must pass, and a Give of 5,000,000 passes because only a
  // return is limited.
  it.each([
    ["the whole debt", "Return", 714_000, 0, {}],
    ["part of it, in both currencies", "Return", 1000, 12.5, {}],
    ["1 dinar above the debt", "Return", 714_001, 0, { totalDebtDinar: ABOVE("714,000 IQD") }],
    ["a cent above the dollar debt", "Return", 0, 12.51, { totalDebtDollar: ABOVE("12.50 USD") }],
    ["a new debt of any size", "Give", 5_000_000, 0, {}],
  ])("a customer: %s", async (_name, type, dinar, dollar, expected) => {
    // Each row gets a new customer, so what is owed comes only from the one debt recorded below
    // and not from earlier rows.
    const customer = (
      await server.post("/customer", { Name: `Rebin Meat Shop ${Math.random()}`, Email: `rebin${Date.now()}@mail.test`, PhoneNumber: "07701234567", SeccondPhoneNumber: "", note: "", Status: "Active" })
    ).data;
    await server.post("/customer-debts", { CustomerId: customer._id, type: "Give", totalDebtDinar: 714_000, totalDebtDollar: 12.5 });
    // Read after the debt is recorded and before the tested payment is sent, since an accepted
    // payment changes the figures.
    const owed = await owedBy("/customer", customer._id, ["totalDebtDinar", "totalDebtDollar"]);
    const schema = customerDebtSchemaOwing((id) => (id === customer._id ? owed : undefined));
    const values = { CustomerId: customer._id, Date: undefined, totalDebtDinar: dinar, totalDebtDollar: dollar, type, Note: undefined };
    expect(messages(schema, values)).toEqual(expected);
    const answer = await answerOf("/customer-debts", customerDebtBody(values as never));
    if (Object.keys(expected).length === 0) expect(answer).toBe("accepted");
    else expect(answer).toMatch(/^refused: .+cannot be above what is owed .*: a return beyond the debt$/);
  });

  // The debt is 0.2 dinar, so a fraction must be repayable in full. Returning 1,000,000.2 is a
  // million too much, and the message shows the debt with two decimals.
  it.each([
    ["what is owed", "Return", 0.2, 0, {}],
    ["a million above it", "Return", 1_000_000.2, 0, { totalCreditDinar: ABOVE("0.20 IQD") }],
    ["more credit taken", "Get", 1_000_000, 0, {}],
  ])("a supplier: %s", async (_name, type, dinar, dollar, expected) => {
    const supplier = (await server.post("/supplier", { Name: `Erbil Vet Supplies ${Math.random()}`, Email: `erbil${Date.now()}@mail.test`, PhoneNumber: "07501234567", SeccondPhoneNumber: "", Note: "" })).data;
    await server.post("/supplier-credit", { SupplierId: supplier._id, type: "Get", totalCreditDinar: 0.2, totalCreditDollar: 0, Note: "" });
    const owed = await owedBy("/suppliers", supplier._id, ["TotalCreditDinar", "TotalCreditDollar"]);
    const schema = supplierCreditSchemaOwing((id) => (id === supplier._id ? owed : undefined));
    const values = { SupplierId: supplier._id, Date: undefined, totalCreditDinar: dinar, totalCreditDollar: dollar, type, Note: "" };
    expect(messages(schema, values)).toEqual(expected);
    const answer = await answerOf("/supplier-credit", supplierCreditBody(values as never));
    if (Object.keys(expected).length === 0) expect(answer).toBe("accepted");
    else expect(answer).toMatch(/^refused: .+a return beyond the credit$/);
  });

  it("the message follows the interface language", async () => {
    // The language is shared by the whole file, so the finally block puts English back even when
    // an expectation fails.
    await changeLanguage("ku");
    try {
      // With 5 owed and 6 returned only the dinar rule breaks, so the first message is the one to
      // look at.
      const schema = customerDebtSchemaOwing(() => ({ dinar: 5, dollar: 0 }));
      const [message] = Object.values(messages(schema, { CustomerId: "c", totalDebtDinar: 6, totalDebtDollar: 0, type: "Return" }));
      expect(message).toContain("5 ");
      // Fails on a run of three or more Latin letters, which an untranslated English sentence
      // would contain. The lookbehind lets the currency code IQD through.
      expect(message).not.toMatch(/[A-Za-z]{3,}(?<!IQD)/);
    } finally {
      await changeLanguage("en");
    }
  });
});

describe("money keeps two decimals, so the cards add up to what the bank moved", () => {
  it("three expenses typed as 0.005 USD each take 0.03 USD: 0.01 on each card", async () => {
    // A bank of its own, so that only these three expenses move its balance: 415.96 - 3 × 0.01 =
    // 415.93.
    const box = (await server.post("/bank", { Name: `Cents ${Math.random()}`, TotalDinar: 0, TotalDollar: 415.96 })).data;
    // what the money field holds for the typed text
    const read = inCents(readNumberText("decimal-text", "0.005"));
    expect(read).toMatchObject({ accepted: true, value: "0.01" });
    // The expenses are sent one at a time, each waiting for its answer. The dinar amount is empty,
    // so only dollars move.
    for (let i = 0; i < 3; i++) expect(await answerOf("/expenses", expenseBody({ ...expense("1500", ""), BankId: box._id, TotalDollar: read.accepted ? (read.value as string) : "" }))).toBe("accepted");
    const cards = (await server.get<any[]>(`/expenses?BankId=${box._id}`)).map((e) => formatCurrency(e.TotalDollar));
    expect(cards).toEqual(["0.01", "0.01", "0.01"]);
    // toBe compares exactly, so a balance left with a floating-point remainder would fail here.
    expect((await server.get<any[]>("/bank")).find((b) => b._id === box._id).TotalDollar).toBe(415.93);
  });

  // The bodies are functions because refs is still empty when the table is built. 1.005 is held in
  // binary slightly below its written value, and times 100 it gives 100.49999999999999, so plain
  // rounding would store 1 instead of 1.01.
  it.each([
    ["/expenses", () => ({ ...expenseBody(expense("1500", "")), TotalDollar: "0.005" }), 0.01],
    ["/insert-money", () => ({ BankId: refs.BankId, TotalDinar: 0, TotalDollar: 1.005 }), 1.01],
    ["/customer-debts", () => ({ CustomerId: "", type: "Give", totalDebtDinar: 2.675, totalDebtDollar: 0 }), 2.68],
  ])("the server rounds an amount sent to %s the same way", async (path, body, stored) => {
    const b = body() as Record<string, unknown>;
    // The table leaves the customer empty because finding one needs a request; the first customer
    // in the list is used.
    if (path === "/customer-debts") b.CustomerId = (await server.get<any[]>("/customer"))[0]._id;
    const reply = (await api.post(path, b)).data;
    // The reply may hold the record under data or be the record itself; both are read.
    const rec = reply.data ?? reply;
    expect(rec.TotalDollar ?? rec.totalDebtDinar).toBe(stored);
  });

  it("an amount below half a cent moves nothing and is refused", async () => {
    // 0.004 rounds to 0 and the dinar amount is 0 too, so nothing is left to move. The 0.005 used
    // above would have become 0.01.
    expect(await answerOf("/insert-money", { BankId: refs.BankId, TotalDinar: 0, TotalDollar: 0.004 })).toMatch(/^refused: TotalDinar or TotalDollar must be above 0/);
  });
});
