/**
 * Report endpoints: figures over a range of the farm's days (`startDate`, `endDate`, both inclusive, each
 * optional), computed from the stored records on every request. Balances and debts are the
 * current ones; flows (sales, purchases, payments, use) are those dated inside the range.
 */
import { bankTotals } from "../entities/money";
import { ADMIN, fail, type ApiRequest, type Route } from "../router";
import { active, figure, findByKey, num, refId, cents, type Rec, type Store } from "../store";
import { dayRecords, figures } from "../farm/batches";
import { instantOf } from "../days";
import { BASE, FARM, dayOf, inRange, readRange, type DayRange } from "../farm/common";
import { liveMoves } from "../farm/stock";

type Amount = { dinar: number; dollar: number };

/**
 * A function and not a shared constant, because `add` changes the amount it is given; one shared
 * zero would carry totals from one report into the next.
 */
const zero = (): Amount => ({ dinar: 0, dollar: 0 });

/**
 * Changes `a` in place and returns it, so it serves both as a reducer and as a plain statement.
 * The sum goes through `cents` after every step, which keeps floating-point remainders from
 * building up over a long list.
 */
function add(a: Amount, dinar: unknown, dollar: unknown): Amount {
  a.dinar = cents(a.dinar + num(dinar));
  a.dollar = cents(a.dollar + num(dollar));
  return a;
}

function sum(recs: Rec[], dinar: string, dollar: string): Amount {
  return recs.reduce((a, r) => add(a, r[dinar], r[dollar]), zero());
}

/**
 * Deleted records are included, so an old sale or payment still shows the name of a customer or
 * bank that has since been deleted. The result is an empty string when there is no such record or
 * its name is not text.
 */
const nameOf = (store: Store, collection: string, id: unknown): string => {
  const r = findByKey(store, collection, refId(id) ?? "", { withDeleted: true });
  return r && typeof r.Name === "string" ? r.Name : "";
};

/**
 * A record without the date field is placed by its creation time. Only a null or undefined date
 * falls back like this.
 */
const dated = (store: Store, collection: string, field: string, range: DayRange) =>
  active(store, collection).filter((r) => inRange(r[field] ?? r.createdAt, range));

/** The record a report's id parameter names; refused when missing or unknown. */
function required(req: ApiRequest, param: string, collection: string, label: string): Rec {
  // A blank id counts as missing and gets 400, while an id that matches nothing gets 404. `fail`
  // does not return, so `rec` is a record in the last line.
  const id = (req.query[param] ?? "").trim();
  if (!id) fail(400, `${param} is required`);
  const rec = findByKey(req.store, collection, id);
  if (!rec) fail(404, `${label} not found`);
  return rec;
}

// ---- money ----

function cashFlow(store: Store, range: DayRange): unknown {
  // Debts and credits that name no bank moved no money through one, so they are left out of the
  // cash flow.
  const withBank = (r: Rec) => !!refId(r.BankId);
  const debts = dated(store, BASE.customerDebts, "Date", range).filter(withBank);
  const credits = dated(store, BASE.supplierCredits, "Date", range).filter(withBank);
  // Money that came in. Sales count by the part paid, not by their total: a sale of 100 with 40
  // paid adds 40. A customer's return brings money in, and so does a supplier credit that is not a
  // return.
  const inserted = {
    insertMoney: sum(dated(store, BASE.insertMoney, "Date", range), "TotalDinar", "TotalDollar"),
    sales: sum(dated(store, FARM.sellReceipts, "Date", range), "TotalPaidDinar", "TotalPaidDollar"),
    debtReturns: sum(debts.filter((d) => d.type === "Return"), "totalDebtDinar", "totalDebtDollar"),
    supplierLoans: sum(credits.filter((c) => c.type !== "Return"), "totalCreditDinar", "totalCreditDollar"),
  };
  // The mirror of the block above: the same two lists split the other way, so each debt or credit
  // that has a bank lands on exactly one side. Expenses carry their date in `CreatedDate`, not
  // `Date`.
  const withdrawn = {
    withdrawMoney: sum(dated(store, BASE.withdrawMoney, "Date", range), "TotalDinar", "TotalDollar"),
    expenses: sum(dated(store, BASE.expenses, "CreatedDate", range), "TotalDinar", "TotalDollar"),
    employeePayments: sum(dated(store, BASE.payEmployees, "Date", range), "TotalDinar", "TotalDollar"),
    purchases: sum(dated(store, FARM.buyReceipts, "Date", range), "TotalPaidDinar", "TotalPaidDollar"),
    debtsGiven: sum(debts.filter((d) => d.type !== "Return"), "totalDebtDinar", "totalDebtDollar"),
    supplierRepayments: sum(credits.filter((c) => c.type === "Return"), "totalCreditDinar", "totalCreditDollar"),
  };
  // Adds up the very parts that are returned, so a new line in `inserted` or `withdrawn` enters
  // its total without a change here.
  const total = (parts: Record<string, Amount>) => Object.values(parts).reduce((a, p) => add(a, p.dinar, p.dollar), zero());
  return {
    totalInserted: total(inserted),
    totalWithdrawn: total(withdrawn),
    inserted,
    withdrawn,
    bankBalances: active(store, BASE.banks).map((b) => {
      // Takes no range: the balance is the bank's present one, so it need not equal inserted less
      // withdrawn for the days asked for.
      const t = bankTotals(store, b);
      return { bankId: b._id, bankName: b.Name, balanceDinar: t.TotalDinar, balanceDollar: t.TotalDollar };
    }),
  };
}

function salesAnalysis(store: Store, range: DayRange): unknown {
  const sales = dated(store, FARM.sellReceipts, "Date", range);
  const paymentStatus = { fullPaid: 0, partPaid: 0, fullDebt: 0 };
  const customerWiseSales: Record<string, { customerName: string; count: number; totalDinar: number; totalDollar: number }> = {};
  for (const r of sales) {
    // A sale with some other status adds to the totals but to none of the three counts.
    if (r.status === "FullPaid") paymentStatus.fullPaid++;
    else if (r.status === "PartPaid") paymentStatus.partPaid++;
    else if (r.status === "FullDebt") paymentStatus.fullDebt++;
    const id = refId(r.CustomerId) ?? "";
    // The first sale of a customer creates the entry and later ones add to it. Sales without a
    // customer id share the entry under the empty key.
    const c = (customerWiseSales[id] ??= { customerName: nameOf(store, BASE.customers, id), count: 0, totalDinar: 0, totalDollar: 0 });
    c.count++;
    c.totalDinar = cents(c.totalDinar + num(r.TotalDinar));
    c.totalDollar = cents(c.totalDollar + num(r.TotalDollar));
  }
  return { totalSales: sum(sales, "TotalDinar", "TotalDollar"), paymentStatus, customerWiseSales };
}

// ---- stock ----

type StockLine = {
  itemName: string;
  unit: string;
  /** stock at the start of the range */
  openingStock: number;
  purchased: number;
  transferredIn: number;
  transferredOut: number;
  used: number;
  returned: number;
  broken: number;
  /** stock at the end of the range (now, when the range has no end) */
  currentStock: number;
};

/**
 * Each warehouse's stock lines over the range, so that they add up:
 * openingStock + purchased + transferredIn - transferredOut - used - returned - broken = currentStock.
 * Purchases count bought and directly inserted stock; returns and breakage are not recorded here (0).
 */
function inventoryStatus(store: Store, range: DayRange): unknown {
  // Read once for all warehouses; each warehouse then picks out its own moves.
  const moves = liveMoves(store);
  return active(store, FARM.warehouses).map((w) => {
    const lines = new Map<string, StockLine>();
    for (const m of moves) {
      // A move is also skipped when its item is not found, so such an item has no line at all.
      if (m.WarehouseId !== w._id || !findByKey(store, FARM.items, m.ItemId)) continue;
      // Item and unit together make the key: the same item kept in two units gets two lines,
      // because their quantities cannot be added.
      const key = m.ItemId + "|" + m.UnitId;
      let line = lines.get(key);
      if (!line) {
        line = { itemName: nameOf(store, FARM.items, m.ItemId), unit: nameOf(store, FARM.units, m.UnitId), openingStock: 0, purchased: 0, transferredIn: 0, transferredOut: 0, used: 0, returned: 0, broken: 0, currentStock: 0 };
        // The line is stored before the range is checked, so an item whose moves all fall after
        // the end is still listed, with zeros.
        lines.set(key, line);
      }
      const at = instantOf(m.Day);
      if (range.end !== undefined && at > range.end) continue; // after the range: not yet in its stock
      // Added before the start is checked, so the closing figure includes the opening stock. With
      // 100 bought before the range, then 20 bought and 30 used inside it: opening 100, purchased
      // 20, used 30, current 90.
      line.currentStock += m.Quantity;
      if (range.start !== undefined && at < range.start) {
        line.openingStock += m.Quantity;
        continue;
      }
      // Moves out of a warehouse have a negative quantity, so subtracting it gives a positive
      // figure: a use of -30 makes `used` 30. The last branch takes each kind not named before it,
      // so a new kind of move would count as transferred out unless it gets its own branch.
      if (m.Kind === "use") line.used -= m.Quantity;
      else if (m.Kind === "buy" || m.Kind === "insert") line.purchased += m.Quantity;
      else if (m.Kind === "transfer-in") line.transferredIn += m.Quantity;
      else line.transferredOut -= m.Quantity;
    }
    // the moves add up exactly; each figure is shown to six decimals of its unit
    for (const line of lines.values())
      for (const k of FIGURES) line[k] = round6(line[k]);
    return { warehouseId: w._id, warehouseName: w.Name, items: [...lines.values()] };
  });
}

/**
 * Removes floating-point noise: 0.1 + 0.2 gives 0.30000000000000004, which becomes 0.3.
 */
const round6 = (n: number) => Math.round(n * 1e6) / 1e6;
/**
 * The number fields of a stock line that get rounded. A new figure must be added here too, or it
 * is returned unrounded.
 */
const FIGURES = ["openingStock", "purchased", "transferredIn", "transferredOut", "used", "returned", "broken", "currentStock"] as const;

// ---- people ----

function customerActivity(store: Store, customer: Rec, range: DayRange): unknown {
  const sales = dated(store, FARM.sellReceipts, "Date", range).filter((r) => r.CustomerId === customer._id);
  const debts = dated(store, BASE.customerDebts, "Date", range).filter((d) => refId(d.CustomerId) === customer._id);
  // `totalPurchases` follows the range, while `totalDebts` is the present debt whatever the range.
  // The histories are reversed, so the last stored comes first; `filter` made these arrays, so
  // reversing them in place leaves the store's order alone.
  return {
    data: {
      customer: { _id: customer._id, Id: customer.Id, Name: customer.Name },
      summary: { totalPurchases: sum(sales, "TotalDinar", "TotalDollar"), totalDebts: figure(store, "customerDebt", customer._id) },
      salesHistory: sales.reverse().map((r) => ({ _id: r._id, Id: r.Id, status: r.status, date: r.Date, totalDinar: num(r.TotalDinar), totalDollar: num(r.TotalDollar) })),
      debtHistory: debts.reverse().map((d) => ({ _id: d._id, Id: d.Id, type: d.type, date: d.Date, amountDinar: num(d.totalDebtDinar), amountDollar: num(d.totalDebtDollar) })),
    },
  };
}

/**
 * Each purchase is shown less its discount, so 100,000 with a discount of 5,000 counts as 95,000,
 * and the summary adds up these net amounts. Purchases are sorted by date, newest first, while
 * credits are only reversed from stored order.
 */
function supplierActivity(store: Store, supplier: Rec, range: DayRange): unknown {
  // what was bought from the supplier on buy receipts (the chicks of a batch are not among them)
  const purchaseHistory = dated(store, FARM.buyReceipts, "Date", range)
    .filter((r) => r.SupplierId === supplier._id)
    .map((r) => ({ _id: r._id, Id: r.Id, kind: "buy-receipt", status: r.status, date: r.Date, totalDinar: cents(num(r.TotalDinar) - num(r.DiscountDinar)), totalDollar: cents(num(r.TotalDollar) - num(r.DiscountDollar)) }))
    .sort((a, b) => instantOf(b.date) - instantOf(a.date));
  const credits = dated(store, BASE.supplierCredits, "Date", range).filter((c) => refId(c.SupplierId) === supplier._id);
  return {
    supplier: { _id: supplier._id, Id: supplier.Id, Name: supplier.Name },
    summary: {
      totalPurchases: purchaseHistory.reduce((a, p) => add(a, p.totalDinar, p.totalDollar), zero()),
      totalCredits: figure(store, "supplierCredit", supplier._id),
    },
    purchaseHistory,
    creditHistory: credits.reverse().map((c) => ({ _id: c._id, Id: c.Id, type: c.type, date: c.Date, amountDinar: num(c.totalCreditDinar), amountDollar: num(c.totalCreditDollar) })),
  };
}

/**
 * Without an employee the report covers everyone, grouped by employee id; with one, the groups
 * come down to that person's.
 */
function employeePayments(store: Store, employee: Rec | undefined, range: DayRange): unknown {
  const pays = dated(store, BASE.payEmployees, "Date", range).filter((p) => !employee || refId(p.EmployeeId) === employee._id);
  const paymentsByEmployee: Record<string, { employeeName: string; totalDinar: number; totalDollar: number; payments: unknown[] }> = {};
  // Goes through a reversed copy, so each employee's payments start with the last one stored while
  // `pays` keeps its order.
  for (const p of [...pays].reverse()) {
    const id = refId(p.EmployeeId) ?? "";
    const e = (paymentsByEmployee[id] ??= { employeeName: nameOf(store, BASE.employees, id), totalDinar: 0, totalDollar: 0, payments: [] });
    e.totalDinar = cents(e.totalDinar + num(p.TotalDinar));
    e.totalDollar = cents(e.totalDollar + num(p.TotalDollar));
    // The date falls back to the creation time, as in `dated`, so a payment shows the date by
    // which it was let into the range.
    e.payments.push({ _id: p._id, Id: p.Id, bank: nameOf(store, BASE.banks, p.BankId), date: p.Date ?? p.createdAt, note: p.Note ?? "", amountDinar: num(p.TotalDinar), amountDollar: num(p.TotalDollar) });
  }
  const total = sum(pays, "TotalDinar", "TotalDollar");
  return { summary: { totalPaid: total, paymentCount: pays.length }, paymentsByEmployee };
}

// ---- batches ----

function wajbaPerformance(store: Store, w: Rec, range: DayRange): unknown {
  // Taken without the range: numbers, dead and weight describe the batch as it stands now, while
  // expenses, sales and item use below cover only the days asked for.
  const f = figures(store, w);
  const days = dayRecords(store, w, range);
  const expenses = days.reduce((a, d) => add(a, d.TotalExpenseDinar, d.TotalExpenseDollar), zero());
  const sales = sum(dated(store, FARM.sellReceipts, "Date", range).filter((r) => r.WajbaId === w._id), "TotalDinar", "TotalDollar");
  const usage = new Map<string, { itemName: string; quantity: number; unit: string }>();
  for (const u of active(store, FARM.usedItems)) {
    if (u.WajbaId !== w._id || !inRange(String(u.Day), range)) continue;
    // As in the stock report, an item used in two units gives two lines.
    const key = `${u.ItemId}|${u.UnitId}`;
    const line = usage.get(key) ?? { itemName: nameOf(store, FARM.items, u.ItemId), quantity: 0, unit: nameOf(store, FARM.units, u.UnitId) };
    // Rounded at each step, so many small uses do not pile up floating-point noise.
    line.quantity = round6(line.quantity + num(u.Quantity));
    usage.set(key, line);
  }
  // The weight is divided by 1000 and then rounded to six decimals: 1,234,567 becomes 1234.567.
  return {
    wajbaInfo: {
      _id: w._id,
      name: w.Name,
      totalNumber: f.TotalNumber,
      startNumber: f.StartNumber,
      currentStatus: { totalDead: f.TotalDead, weight: round6(f.Weight / 1000) },
    },
    financials: { expenses, sales },
    itemUsage: [...usage.values()],
  };
}

function dailyOperations(store: Store, range: DayRange): unknown {
  type Day = { date: string; sales: Amount & { count: number }; purchases: Amount & { count: number }; expenses: Amount & { count: number }; dead: number; itemsUsed: number };
  const days = new Map<string, Day>();
  // Finds the entry of a day or creates it, and gives undefined for a missing day or one outside
  // the range. Asking is enough to make the day appear in the report, so call it only for a record
  // that counts.
  const at = (d: string | undefined) => {
    if (!d || !inRange(d, range)) return undefined;
    let day = days.get(d);
    if (!day) {
      day = { date: d, sales: { ...zero(), count: 0 }, purchases: { ...zero(), count: 0 }, expenses: { ...zero(), count: 0 }, dead: 0, itemsUsed: 0 };
      days.set(d, day);
    }
    return day;
  };
  // Adds the money and counts the record in one step. It works on the day's own object, so nothing
  // has to be written back to the map.
  const count = (a: Amount & { count: number }, dinar: unknown, dollar: unknown) => {
    add(a, dinar, dollar);
    a.count++;
  };
  for (const r of active(store, FARM.sellReceipts)) {
    const d = at(dayOf(r.Date));
    if (d) count(d.sales, r.TotalDinar, r.TotalDollar);
  }
  for (const r of active(store, FARM.buyReceipts)) {
    const d = at(dayOf(r.Date));
    if (d) count(d.purchases, r.TotalDinar, r.TotalDollar);
  }
  for (const e of active(store, BASE.expenses)) {
    const d = at(dayOf(e.CreatedDate ?? e.createdAt));
    if (d) count(d.expenses, e.TotalDinar, e.TotalDollar);
  }
  // The collection may not exist, hence the empty list. The kind is tested before `at` is called,
  // so an event of another kind does not put an empty day in the report.
  for (const e of store.collections.get(FARM.wajbaEvents) ?? []) {
    const d = e.Kind === "dead" ? at(String(e.Day)) : undefined;
    if (d) d.dead += num(e.Value);
  }
  for (const u of active(store, FARM.usedItems)) {
    const d = at(String(u.Day));
    // Counts the records of use, not their quantities, which may be in different units.
    if (d) d.itemsUsed++;
  }
  // Newest day first, compared as text. Each day occurs once in the map, so the comparison never
  // meets two equal dates. Days on which nothing was recorded are absent.
  return [...days.values()].sort((a, b) => (a.date < b.date ? 1 : -1));
}

export function reportRoutes(): Route[] {
  // Gives the reports their common form: a GET with ADMIN access whose handler receives the range
  // already read.
  const route = (path: string, handler: (req: ApiRequest, range: DayRange) => unknown): Route => ({
    verb: "GET",
    path,
    access: ADMIN,
    // The range is read before the handler runs, and so before the handler looks for a required
    // id.
    handler: (req) => handler(req, readRange(req.query)),
  });
  return [
    route("/financial/cash-flow", (req, range) => cashFlow(req.store, range)),
    route("/financial/sales-analysis", (req, range) => salesAnalysis(req.store, range)),
    route("/inventory/status", (req, range) => inventoryStatus(req.store, range)),
    route("/customer-activity", (req, range) => customerActivity(req.store, required(req, "customerId", BASE.customers, "Customer"), range)),
    route("/supplier-performance", (req, range) => supplierActivity(req.store, required(req, "supplierId", BASE.suppliers, "Supplier"), range)),
    route("/employee-payments", (req, range) => {
      // The only optional id: left out or blank it means all employees, but one that is given must
      // exist, or `required` answers 404.
      const id = (req.query.employeeId ?? "").trim();
      return employeePayments(req.store, id ? required(req, "employeeId", BASE.employees, "Employee") : undefined, range);
    }),
    route("/wajba-performance", (req, range) => wajbaPerformance(req.store, required(req, "wajbaId", FARM.wajbas, "Batch"), range)),
    route("/operations/daily", (req, range) => dailyOperations(req.store, range)),
  ];
}
