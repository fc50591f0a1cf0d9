/**
 * The base seed of the local API server: one account per role power, a few banks, people, types
 * and movements in both currencies, the dollar price and the company header.
 *
 * Settings (environment):
 *   DEMO_PASSWORD  password of every demo account (default "demo1234")
 *   DEMO_DOMAIN    the organisation's e-mail domain (default "farm.test")
 *   DEVSERVER_EXTRA_CUSTOMERS  that many more customers (default 0; for the long-list benchmarks)
 */
import { setPassword } from "./auth";
import { createRecord, type EntitySpec } from "./crud";
import {
  bankSpec,
  customerDebtSpec,
  expenseSpec,
  expenseTypeSpec,
  insertMoneySpec,
  payEmployeeSpec,
  payEmployeeTypeSpec,
  supplierCreditSpec,
  transferMoneySpec,
  withdrawMoneySpec,
} from "./entities/money";
import { customerSpec, employeeSpec, employeeTypeSpec, roleSpec, supplierSpec } from "./entities/people";
import type { RolePower } from "./router";
import { insert, setSetting, type Rec, type Store } from "./store";

/**
 * The `||` makes an unset, empty or blank value fall back to farm.test. The variable is read once,
 * when the module loads, so changing the environment afterwards has no effect.
 */
export const DEMO_DOMAIN = process.env.DEMO_DOMAIN?.trim() || "farm.test";
export const DEFAULT_DEMO_PASSWORD = "demo1234";
/**
 * Unlike the domain, the password is not trimmed: spaces around it belong to it. An empty value
 * falls back to the default.
 */
const DEMO_PASSWORD = process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;

export type DemoAccount = { email: string; password: string; power: RolePower; name: string };

/**
 * The order matters: seedStore records the first entry as the creator of what follows it. `local`
 * serves three times, as user name, as the part of the e-mail before the @ and as the password's
 * cache key, so it must stay unique. The power strings have to match RolePower letter for letter.
 */
const ACCOUNTS: Array<{ local: string; power: RolePower; name: string; role: string; phone: string }> = [
  { local: "superadmin", power: "SuperAdmin", name: "Dilan Rashid", role: "Owner", phone: "07701110001" },
  { local: "admin", power: "Admin", name: "Aram Kareem", role: "Manager", phone: "07701110002" },
  { local: "user", power: "User", name: "Sara Hassan", role: "Office", phone: "07501110003" },
  { local: "worker", power: "Worker", name: "Karwan Ahmed", role: "Hall worker", phone: "07801110004" },
  { local: "finance", power: "Finiance", name: "Lana Jamal", role: "Accountant", phone: "07701110005" },
  { local: "inventory", power: "Invetory", name: "Rebwar Salih", role: "Storekeeper", phone: "07501110006" },
];

/** The demo accounts, one per role power (passwords from DEMO_PASSWORD). */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = ACCOUNTS.map((a) => ({
  email: `${a.local}@${DEMO_DOMAIN}`,
  password: DEMO_PASSWORD,
  power: a.power,
  name: a.name,
}));

/**
 * DEVSERVER_EXTRA_WAJBAS, DEVSERVER_EXTRA_CUSTOMERS, DEVSERVER_EXTRA_ITEMS: how many extra running
 * batches, customers or items the seed adds (default 0; the benchmarks set 10000). Anything but a
 * whole number from 0 to 100 000 is refused.
 */
export function extraCount(setting: "DEVSERVER_EXTRA_WAJBAS" | "DEVSERVER_EXTRA_CUSTOMERS" | "DEVSERVER_EXTRA_ITEMS", raw: string | undefined = process.env[setting]): number {
  // An unset variable and one of spaces both become "" here and mean zero extras rather than an
  // error.
  const text = raw?.trim() ?? "";
  if (text === "") return 0;
  const n = Number(text);
  // The pattern is stricter than Number, which would take "1e3" as 1000 and "0x10" as 16; both are
  // refused, as are "-1" and "2.5". "007" passes as 7 and "100001" fails on the limit. The message
  // quotes the value untrimmed, as it was set.
  if (!/^\d+$/.test(text) || n > 100_000) throw new Error(`${setting} must be a whole number from 0 to 100000, not "${raw}"`);
  return n;
}

const DAY = 86_400_000;
/**
 * The clock is read on each call, so two calls with the same n can differ by a few milliseconds.
 * The result is an ISO string in UTC.
 */
const daysAgo = (n: number) => new Date(Date.now() - n * DAY).toISOString();

/**
 * The order follows the references: roles before users, and banks, types and people before the
 * movements that carry their _id. It makes no check of its own for earlier records, so it expects
 * a fresh store.
 */
export async function seedStore(store: Store): Promise<void> {
  setSetting(store, "organization", { _id: "6650a1f0c0ffee0000000001", Name: "Zagros Poultry Farm", domain: DEMO_DOMAIN });
  // The expenses and payments below carry the same 1500, and server.test.ts expects to read 1500
  // back after a refused change; alter them together.
  setSetting(store, "dollarPrice", 1500);
  setSetting(store, "generalReceipt", {
    Title: "Zagros Poultry Farm",
    Description: "Broiler chickens, wholesale and retail",
    PhoneNumber1: "07701234567",
    PhoneNumber2: "07501234567",
    Address: "Bakrajo Road, Sulaymaniyah",
  });

  // accounts
  let owner: Rec | undefined;
  // The accounts are made one after another, not in parallel, because the later ones refer to the
  // first.
  for (const a of ACCOUNTS) {
    // The role comes first because the user's RoleId needs its _id.
    const role = createRecord(store, roleSpec, { Name: a.role, Power: a.power, Note: "" });
    // `owner` is still undefined on the first pass, so the first account has no creator; the five
    // others name it in UserId.
    const user = insert(store, "users", {
      Name: a.name,
      Username: a.local,
      Email: `${a.local}@${DEMO_DOMAIN}`,
      PhoneNumber: a.phone,
      RoleId: role._id,
      status: "Active",
      UserId: owner?._id,
    });
    // This assigns on the first pass only, and after the insert, so the first account does not
    // refer to itself.
    owner ??= user;
    // The password can be set only now that the user has an _id. Awaiting it means every account
    // has its password once seedStore resolves.
    await setPassword(store, user._id, DEMO_PASSWORD, { cacheKey: a.local });
  }
  const by = owner?._id;
  // Binds the store and the first account as creator, so the calls below give just spec, body and
  // an optional creation time. Without `at` the options stay empty and createRecord settles the
  // time.
  const make = (spec: EntitySpec, body: Record<string, unknown>, at?: string) =>
    createRecord(store, spec, body, by, at ? { createdAt: at } : {});

  // banks
  const main = make(bankSpec, { Name: "Main Cash Box", TotalDinar: 25_000_000, TotalDollar: 8_000, Note: "Office safe" });
  const sulay = make(bankSpec, { Name: "Sulaymaniyah Office", TotalDinar: 6_500_000, TotalDollar: 1_500 });
  const farm = make(bankSpec, { Name: "Farm Safe", TotalDinar: 2_000_000, TotalDollar: 400, Note: "Daily expenses at the farm" });

  // types
  const [electricity, fuel, vet] = ["Electricity", "Fuel", "Veterinary", "Maintenance"].map((Name) => make(expenseTypeSpec, { Name }));
  // Only three names are picked out, by position, but map creates all four records. A new type
  // belongs at the end of the list; put earlier, it would shift which record each variable holds.
  const [hallWorker, driver, vetType] = ["Hall worker", "Driver", "Veterinarian", "Accountant"].map((Name) => make(employeeTypeSpec, { Name }));
  const [salary, advance] = [
    { Name: "Monthly salary", Note: "Paid at the start of the month" },
    { Name: "Advance", Note: null },
    { Name: "Bonus", Note: "End of batch" },
  ].map((b) => make(payEmployeeTypeSpec, b));

  // people
  const employee = (Name: string, type: Rec, SalaryDinar?: number, SalaryDollar?: number, PhoneNumber = "07701230000") =>
    make(employeeSpec, {
      Name,
      Email: `${Name.toLowerCase().replace(/[^a-z]+/g, ".")}@mail.test`,
      PhoneNumber,
      EmployeeTypeId: type._id,
      SalaryDinar,
      SalaryDollar,
      status: "Active",
    });
  const karwan = employee("Karwan Ahmed", hallWorker, 750_000, undefined, "07701230001");
  const hawre = employee("Hawre Omar", driver, 600_000, undefined, "07501230002");
  const sherko = employee("Sherko Aziz", vetType, undefined, 800, "07801230003");
  employee("Bawan Rauf", hallWorker, 700_000, undefined, "07701230004");

  // Field names differ between the people: a customer has `note` and `Status`, a supplier `Note`
  // and no status, an employee `status`. Keep each spelling when copying a helper.
  const customer = (Name: string, PhoneNumber: string, note = "") =>
    make(customerSpec, { Name, Email: `${Name.toLowerCase().replace(/[^a-z]+/g, ".")}@mail.test`, PhoneNumber, SeccondPhoneNumber: "", note, Status: "Active" });
  const azad = customer("Azad Poultry Market", "07701112233", "Buys every Thursday");
  const rebin = customer("Rebin Meat Shop", "07501112233");
  customer("Shvan Restaurant", "07801112233");
  customer("Hemin Wholesale", "07701445566");

  // Many more customers on request (DEVSERVER_EXTRA_CUSTOMERS), to measure the long lists.
  for (let i = 1, extra = extraCount("DEVSERVER_EXTRA_CUSTOMERS"); i <= extra; i++)
    customer(`Customer ${String(i).padStart(5, "0")}`, `0770${String(1_000_000 + i).slice(-7)}`);

  const supplier = (Name: string, PhoneNumber: string, Note = "") =>
    make(supplierSpec, { Name, Email: `${Name.toLowerCase().replace(/[^a-z]+/g, ".")}@mail.test`, PhoneNumber, SeccondPhoneNumber: "", Note });
  const feed = supplier("Kurdistan Feed Co.", "07702223344", "Feed and concentrates");
  const hatchery = supplier("Zagros Hatchery", "07502223344", "Day-old chicks");
  supplier("Erbil Vet Supplies", "07802223344");

  // movements over the last weeks
  make(insertMoneySpec, { BankId: main._id, TotalDinar: 10_000_000, TotalDollar: 0, Date: daysAgo(20), Note: "Owner's deposit" }, daysAgo(20));
  // daysAgo is passed twice, as the movement's own date and as createdAt, so that the record looks
  // entered on that day. The calls are not in date order throughout, so insertion order is no
  // timeline.
  make(insertMoneySpec, { BankId: sulay._id, TotalDinar: 0, TotalDollar: 2_000, Date: daysAgo(12) }, daysAgo(12));
  make(withdrawMoneySpec, { BankId: main._id, TotalDinar: 1_500_000, TotalDollar: 0, Date: daysAgo(9), Note: "Office rent" }, daysAgo(9));
  make(transferMoneySpec, { FromBankId: main._id, ToBankId: farm._id, TotalDinar: 3_000_000, TotalDollar: 200, Date: daysAgo(7), Note: "Farm running costs" }, daysAgo(7));
  make(expenseSpec, { BankId: farm._id, ExpenseTypeId: electricity._id, WajbaId: "", CreatedDate: daysAgo(6), TotalDinar: 450_000, TotalDollar: 0, DollarPrice: 1500 }, daysAgo(6));
  make(expenseSpec, { BankId: farm._id, ExpenseTypeId: fuel._id, WajbaId: "", CreatedDate: daysAgo(3), TotalDinar: 275_000, TotalDollar: 0, DollarPrice: 1500 }, daysAgo(3));
  make(expenseSpec, { BankId: main._id, ExpenseTypeId: vet._id, WajbaId: "", CreatedDate: daysAgo(2), TotalDinar: 0, TotalDollar: 120, DollarPrice: 1500 }, daysAgo(2));
  // slice(0, 10) keeps just the UTC day, such as "2024-05-01" from "2024-05-01T09:30:00.000Z",
  // while createdAt keeps the time. The amount equals the monthly salary given to this employee
  // above.
  make(payEmployeeSpec, { EmployeeId: karwan._id, BankId: main._id, PayEmployeeTypeId: salary._id, Date: daysAgo(5).slice(0, 10), TotalDinar: 750_000, TotalDollar: 0, DollarPrice: 1500, Note: "Salary" }, daysAgo(5));
  make(payEmployeeSpec, { EmployeeId: hawre._id, BankId: farm._id, PayEmployeeTypeId: advance._id, Date: daysAgo(4).slice(0, 10), TotalDinar: 200_000, TotalDollar: 0, DollarPrice: 1500, Note: "Advance" }, daysAgo(4));
  make(payEmployeeSpec, { EmployeeId: sherko._id, BankId: sulay._id, PayEmployeeTypeId: salary._id, Date: daysAgo(5).slice(0, 10), TotalDinar: 0, TotalDollar: 800, DollarPrice: 1500 }, daysAgo(5));
  make(customerDebtSpec, { CustomerId: azad._id, type: "Give", Date: daysAgo(15), totalDebtDinar: 2_400_000, totalDebtDollar: 0, Note: "Chickens on credit" }, daysAgo(15));
  // Together with the "Give" above, this leaves 2,400,000 - 1,000,000 = 1,400,000 dinar owed by
  // this customer.
  make(customerDebtSpec, { CustomerId: azad._id, type: "Return", Date: daysAgo(8), totalDebtDinar: 1_000_000, totalDebtDollar: 0, Note: "Paid in cash" }, daysAgo(8));
  make(customerDebtSpec, { CustomerId: rebin._id, type: "Give", Date: daysAgo(6), totalDebtDinar: 0, totalDebtDollar: 350 }, daysAgo(6));
  make(supplierCreditSpec, { SupplierId: feed._id, type: "Get", Date: daysAgo(18), totalCreditDinar: 4_000_000, totalCreditDollar: 0, Note: "Feed on credit" }, daysAgo(18));
  // Suppliers use "Get" where customers use "Give". Here 4,000,000 - 1,500,000 leaves 2,500,000
  // dinar of credit open.
  make(supplierCreditSpec, { SupplierId: feed._id, type: "Return", Date: daysAgo(10), totalCreditDinar: 1_500_000, totalCreditDollar: 0 }, daysAgo(10));
  make(supplierCreditSpec, { SupplierId: hatchery._id, type: "Get", Date: daysAgo(14), totalCreditDinar: 0, totalCreditDollar: 1_200, Note: "Chicks for the spring batch" }, daysAgo(14));
}
