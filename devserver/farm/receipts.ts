/**
 * Buy receipts (stock bought into a warehouse from a supplier, paid from a bank) and sell receipts
 * (chickens of one batch sold to a customer by weighed boxes, paid into a bank).
 *
 * What a receipt books is computed from the live receipts, never stored: a buy receipt's lines are
 * stock moves into its warehouse, its paid amounts leave its bank and its credit amounts are owed to
 * the supplier; a sell receipt's paid amounts enter its bank, its debt amounts are owed by the
 * customer, and its chickens and net weight leave its batch.
 */
import { HOLDERS, LIMITS, mustFind, mustFindLive, namesLive, populate, readNumber, refsOf, registerRefs, type Fields } from "../crud";
import { ADMIN, fail, reply, type ApiRequest, type Route } from "../router";
import { active, cents, insert, setDeleted, type Rec, type Store } from "../store";
import { CUSTOMER_DEBT, SUPPLIER_CREDIT, keepsOwedAtLeastZero } from "../entities/money";
import { readRef } from "./catalog";
import { figures } from "./batches";
import {
  BASE,
  FARM,
  amount,
  bodyLines,
  bodyObject,
  currentDollarPrice,
  dateField,
  inRange,
  isObject,
  optionalText,
  positive,
  readRange,
  signedAmount,
  today,
  wholeAtLeast,
} from "./common";
import { addMoves, checkRemovable, moveDay } from "./stock";

export const RECEIPT_STATUS = ["FullPaid", "PartPaid", "FullDebt"] as const;
export const CURRENCY_TYPE = ["dinar", "dollar"] as const;
export type ReceiptStatus = (typeof RECEIPT_STATUS)[number];

/** The payment state of a receipt from its owed and paid amounts. */
export function receiptStatus(owedDinar: number, owedDollar: number, paidDinar: number, paidDollar: number): ReceiptStatus {
  if (!owedDinar && !owedDollar) return "FullPaid";
  return paidDinar || paidDollar ? "PartPaid" : "FullDebt";
}

const BUY = { collection: FARM.buyReceipts, label: "Buy receipt" };
const SELL = { collection: FARM.sellReceipts, label: "Sell receipt" };

const BUY_REFS = {
  SupplierId: { type: "ref", to: BASE.suppliers },
  WarehouseId: { type: "ref", to: FARM.warehouses },
  BankId: { type: "ref", to: BASE.banks },
  UserId: { type: "ref", to: BASE.users },
} as const;
const BUY_LINE_REFS = { "Items.ItemId": FARM.items, "Items.UnitId": FARM.units };

const SELL_REFS = {
  CustomerId: { type: "ref", to: BASE.customers },
  WajbaId: { type: "ref", to: FARM.wajbas },
  BankId: { type: "ref", to: BASE.banks },
  UserId: { type: "ref", to: BASE.users },
} as const;

export const presentBuy = (store: Store, r: Rec) => populate(store, FARM.buyReceipts, r, 1, BUY_LINE_REFS);
export const presentSell = (store: Store, r: Rec) => populate(store, FARM.sellReceipts, r, 1);

function readDate(store: Store, raw: unknown): string {
  return dateField(raw, "Date", () => today(store));
}

/** The status the figures give; a status sent that the figures contradict is refused. */
function readStatus(raw: unknown, computed: ReceiptStatus): ReceiptStatus {
  if (raw === undefined || raw === null || raw === "") return computed;
  if (typeof raw !== "string" || !(RECEIPT_STATUS as readonly string[]).includes(raw)) fail(400, `status must be one of: ${RECEIPT_STATUS.join(", ")}`);
  if (raw !== computed) fail(400, `status must be ${computed} for these amounts, not ${raw}`);
  return computed;
}

const round3 = (n: number) => Math.round(n * 1000) / 1000;
// a weight may be sent rounded to grams, money to fils/cents; anything further off disagrees
const WEIGHT_SLACK = 0.0005 + 1e-9;
const MONEY_SLACK = 0.005 + 1e-9;

/**
 * A figure the form works out and sends, checked against the server's own working: absent, it
 * takes the server's value; sent, it must agree within `slack` (rounding), and is kept as sent,
 * rounded, since the printed receipt shows the form's figure.
 */
function agreeing(raw: unknown, name: string, expected: number, slack: number, round: (n: number) => number = cents): number {
  // a figure worked out from bounded lines may still leave the bound (10^12 kg at 1,000 dinars)
  if (!(Math.abs(expected) <= LIMITS.number)) fail(400, `${name} would be above ${LIMITS.number.toExponential()} for these lines and prices`);
  if (raw === undefined || raw === null || raw === "") return round(expected);
  const sent = signedAmount(raw, name);
  if (Math.abs(sent - expected) > slack) fail(400, `${name} must be ${round(expected)} for these lines and prices, not ${sent}`);
  return round(sent);
}

/** Each currency's amount must not be above its limit (what is paid against the total...). */
function notAbove(amount: number, limit: number, name: string, what: string): void {
  if (amount > limit + MONEY_SLACK) fail(400, `${name} (${amount}) cannot be above ${what} (${cents(limit)})`);
}

function readCurrency(raw: unknown): string {
  if (raw === undefined || raw === null || raw === "") return "dinar";
  if (typeof raw !== "string" || !(CURRENCY_TYPE as readonly string[]).includes(raw)) fail(400, `currencyType must be one of: ${CURRENCY_TYPE.join(", ")}`);
  return raw;
}

/** The dinars per dollar of a receipt: a whole number of at least 1 (absent: the current price). */
function readDollarPrice(store: Store, raw: unknown): number {
  if (raw === undefined || raw === null || raw === "") return currentDollarPrice(store);
  return wholeAtLeast(raw, "dollarPrice");
}

/**
 * A weight in kilograms, bounded like every number (at least 0, at most the number limit, a text of
 * at most 40 characters), kept as the text the form sent (the printed receipt shows it).
 */
function weightText(raw: unknown, name: string): string {
  const n = readNumber(raw);
  if (!Number.isFinite(n) || n < 0 || n > LIMITS.number || (typeof raw === "string" && /^\s*[+-]/.test(raw)))
    fail(400, `${name} must be a weight in kilograms of at least 0 (and at most ${LIMITS.number.toExponential()})`);
  return typeof raw === "number" ? String(raw) : String(raw).trim();
}

/** A receipt's list of lines: at least one, each an object read by `read` (given its place, "Items[0]"). */
function readLines<T>(raw: unknown, field: string, least: string, read: (line: Record<string, unknown>, at: string) => T): T[] {
  return bodyLines(raw, field, least).map((line, i) => read(line, `${field}[${i}]`));
}

/** The body's amount fields, each read in turn (a missing one is 0). */
function amounts(body: Record<string, unknown>, fields: readonly string[], read: (raw: unknown, name: string) => number = amount): Record<string, number> {
  return Object.fromEntries(fields.map((f) => [f, read(body[f], f)]));
}

// ---- buy receipts ----

function createBuy(req: ApiRequest): unknown {
  const store = req.store;
  const body = bodyObject(req.body);
  const supplier = readRef(store, BASE.suppliers, body.SupplierId, "SupplierId");
  const warehouse = readRef(store, FARM.warehouses, body.WarehouseId, "WarehouseId");
  const bank = readRef(store, BASE.banks, body.BankId, "BankId");
  const date = readDate(store, body.Date);
  const lines = readLines(body.Items, "Items", "at least one item", (raw, at) => ({
    ItemId: readRef(store, FARM.items, raw.ItemId, `${at}.ItemId`)._id,
    Quantity: positive(raw.Quantity, `${at}.Quantity`),
    UnitId: readRef(store, FARM.units, raw.UnitId, `${at}.UnitId`)._id,
    CostDinar: amount(raw.CostDinar, `${at}.CostDinar`),
    CostDollar: amount(raw.CostDollar, `${at}.CostDollar`),
  }));
  // the lines give the totals before the discount; paid and discount leave what stays owed
  const slack = MONEY_SLACK * (1 + lines.length);
  const total = (cur: "Dinar" | "Dollar") =>
    agreeing(body[`Total${cur}`], `Total${cur}`, lines.reduce((sum, l) => sum + l.Quantity * l[`Cost${cur}`], 0), slack);
  const money: Record<string, number> = { TotalDinar: total("Dinar"), TotalDollar: total("Dollar") };
  for (const cur of ["Dinar", "Dollar"] as const) {
    const discount = cents(amount(body[`Discount${cur}`], `Discount${cur}`));
    const paid = cents(amount(body[`TotalPaid${cur}`], `TotalPaid${cur}`));
    notAbove(discount, money[`Total${cur}`], `Discount${cur}`, "the receipt's total");
    notAbove(paid, money[`Total${cur}`] - discount, `TotalPaid${cur}`, "the total less the discount");
    money[`Discount${cur}`] = discount;
    money[`TotalPaid${cur}`] = paid;
    money[`TotalCredit${cur}`] = agreeing(body[`TotalCredit${cur}`], `TotalCredit${cur}`, Math.max(0, money[`Total${cur}`] - discount - paid), MONEY_SLACK * 2);
  }
  const status = readStatus(body.status, receiptStatus(money.TotalCreditDinar, money.TotalCreditDollar, money.TotalPaidDinar, money.TotalPaidDollar));
  const rec = insert(store, FARM.buyReceipts, {
    SupplierId: supplier._id,
    WarehouseId: warehouse._id,
    BankId: bank._id,
    Date: date,
    Items: lines,
    ...money,
    // what the receipt leaves owed to the supplier
    TotalDebtDinar: money.TotalCreditDinar,
    TotalDebtDollar: money.TotalCreditDollar,
    dollarPrice: readDollarPrice(store, body.dollarPrice),
    status,
    currencyType: readCurrency(body.currencyType),
    Note: optionalText(body.Note, "Note"),
    UserId: req.user?._id,
  });
  const day = moveDay(date, store);
  addMoves(
    store,
    lines.map((l) => ({ WarehouseId: warehouse._id, ItemId: l.ItemId, UnitId: l.UnitId, Quantity: l.Quantity, Kind: "buy" as const, SourceId: rec._id, Day: day })),
  );
  return reply(201, { message: "Buy receipt created", data: presentBuy(store, rec) });
}

// ---- sell receipts ----

function createSell(req: ApiRequest): unknown {
  const store = req.store;
  const body = bodyObject(req.body);
  const customer = readRef(store, BASE.customers, body.CustomerId, "CustomerId");
  const wajba = readRef(store, FARM.wajbas, body.WajbaId, "WajbaId");
  const bank = readRef(store, BASE.banks, body.BankId, "BankId");
  const date = readDate(store, body.Date);
  const boxes = readLines(body.Boxes, "Boxes", "at least one weighing", (raw, at) => ({
    BoxNumber: wholeAtLeast(raw.BoxNumber, `${at}.BoxNumber`),
    Weight: weightText(raw.Weight, `${at}.Weight`),
  }));
  const perBox = wholeAtLeast(body.TotalChickenInOnBox, "TotalChickenInOnBox");
  const boxCount = boxes.reduce((s, b) => s + b.BoxNumber, 0);
  // the chickens sold are the boxes times the chickens in each, as the form works them out
  const chickens = boxCount * perBox;
  if (!(body.TotalChickenNumber === undefined || body.TotalChickenNumber === null || body.TotalChickenNumber === "")) {
    const sent = wholeAtLeast(body.TotalChickenNumber, "TotalChickenNumber");
    if (sent !== chickens) fail(400, `TotalChickenNumber must be ${chickens} (${boxCount} boxes × ${perBox} chickens in each), not ${sent}`);
  }
  const live = figures(store, wajba).TotalNumber;
  if (chickens > live) fail(400, `Only ${live} live chickens are left in ${String(wajba.Name)}`);
  // the net weight is what the boxes weighed less the empty boxes
  const boxWeight = weightText(body.BoxWeight ?? "0", "BoxWeight");
  const net = boxes.reduce((sum, b) => sum + Number(b.Weight), 0) - boxCount * Number(boxWeight);
  if (!(round3(net) > 0)) fail(400, "TotalWeight must be above 0: the boxes weigh no more than the empty boxes");
  const weight = agreeing(body.TotalWeight, "TotalWeight", net, WEIGHT_SLACK, round3);
  const money: Record<string, number> = amounts(body, ["PriceDinar", "PriceDollar"]);
  if (!(money.PriceDinar > 0) && !(money.PriceDollar > 0)) fail(400, "PriceDinar or PriceDollar must be above 0: a sale needs a price");
  for (const cur of ["Dinar", "Dollar"] as const) {
    const price = money[`Price${cur}`];
    const gross = weight * price;
    const discount = cents(amount(body[`Discount${cur}`], `Discount${cur}`));
    notAbove(discount, gross, `Discount${cur}`, "the amount before the discount");
    // the form may work the total out from the weight before or after rounding it to grams
    const totalValue = agreeing(body[`Total${cur}`], `Total${cur}`, gross - discount, MONEY_SLACK * 2 + price * WEIGHT_SLACK);
    const paid = cents(amount(body[`TotalPaid${cur}`], `TotalPaid${cur}`));
    notAbove(paid, totalValue, `TotalPaid${cur}`, "the receipt's total");
    money[`Discount${cur}`] = discount;
    money[`Total${cur}`] = totalValue;
    money[`TotalPaid${cur}`] = paid;
    money[`TotalDebt${cur}`] = agreeing(body[`TotalDebt${cur}`], `TotalDebt${cur}`, totalValue - paid, MONEY_SLACK * 2);
  }
  const status = readStatus(body.status, receiptStatus(money.TotalDebtDinar, money.TotalDebtDollar, money.TotalPaidDinar, money.TotalPaidDollar));
  const rec = insert(store, FARM.sellReceipts, {
    CustomerId: customer._id,
    WajbaId: wajba._id,
    BankId: bank._id,
    Date: date,
    Boxes: boxes,
    BoxWeight: boxWeight,
    TotalChickenInOnBox: perBox,
    TotalBoxNumber: boxCount,
    TotalChickenNumber: chickens,
    TotalWeight: weight,
    ...money,
    dollarPrice: readDollarPrice(store, body.dollarPrice),
    status,
    currencyType: readCurrency(body.currencyType),
    DriverName: optionalText(body.DriverName, "DriverName"),
    DriverPhoneNumber: optionalText(body.DriverPhoneNumber, "DriverPhoneNumber"),
    DriverPlateNumber: optionalText(body.DriverPlateNumber, "DriverPlateNumber"),
    Note: body.Note === null || body.Note === undefined ? null : optionalText(body.Note, "Note"),
    UserId: req.user?._id,
  });
  return reply(201, { message: "Sell receipt created", data: presentSell(store, rec) });
}

/** A buy receipt is restored only while its supplier, warehouse, bank and every line's item and unit are live. */
function restoreNamesLive(store: Store, rec: Rec): void {
  namesLive("buy receipt", { SupplierId: BASE.suppliers, WarehouseId: FARM.warehouses, BankId: BASE.banks }, "restore")(store, rec);
  const lines = Array.isArray(rec.Items) ? (rec.Items as Record<string, unknown>[]) : [];
  for (const [i, line] of lines.entries())
    namesLive("buy receipt", { [`Items[${i}].ItemId`]: FARM.items, [`Items[${i}].UnitId`]: FARM.units }, "restore")(store, { ...rec, [`Items[${i}].ItemId`]: line.ItemId, [`Items[${i}].UnitId`]: line.UnitId });
}

// ---- lists ----

function listOf(store: Store, collection: string, query: Record<string, string>, eqFields: string[]): Rec[] {
  const range = readRange(query);
  return active(store, collection)
    .filter((r) => eqFields.every((f) => !(query[f] ?? "").trim() || String(r[f] ?? "") === query[f].trim()))
    .filter((r) => inRange(r.Date, range))
    .reverse();
}

/** A receipt list: equal-to filters on `eqFields` and the day range, newest first. */
function listRoute(path: string, collection: string, eqFields: string[], show: (store: Store, r: Rec) => Rec): Route {
  return {
    verb: "GET",
    path,
    access: ADMIN,
    handler: (req) => ({ data: listOf(req.store, collection, req.query, eqFields).map((r) => show(req.store, r)) }),
  };
}

function needs(store: Store, kind: "buy" | "sell"): unknown {
  const names = (collection: string, recs: Rec[] = active(store, collection)) => recs.map((r) => ({ _id: r._id, Id: r.Id, Name: r.Name }));
  return kind === "buy"
    ? { data: { suppliers: names(BASE.suppliers), warehouses: names(FARM.warehouses), banks: names(BASE.banks), items: names(FARM.items), units: names(FARM.units), dollarPrice: currentDollarPrice(store) } }
    : {
        data: {
          customers: names(BASE.customers),
          wajbas: names(FARM.wajbas, active(store, FARM.wajbas).filter((w) => !w.isArchieved)),
          banks: names(BASE.banks),
          dollarPrice: currentDollarPrice(store),
        },
      };
}

export function receiptRoutes(): Route[] {
  registerRefs(FARM.buyReceipts, BUY_REFS);
  registerRefs(FARM.sellReceipts, SELL_REFS);
  return [
    { verb: "GET", path: "/buy-receipts-needs", access: ADMIN, handler: (req) => needs(req.store, "buy") },
    listRoute("/buy-receipts", FARM.buyReceipts, ["SupplierId", "WarehouseId", "BankId", "status"], presentBuy),
    { verb: "POST", path: "/buy-receipts", access: ADMIN, handler: createBuy },
    {
      verb: "DELETE",
      path: "/delete-buy-receipts/:id",
      access: ADMIN,
      handler: (req) => {
        const rec = mustFindLive(req.store, BUY, req.params.id);
        namesLive("buy receipt", refsOf(BUY_REFS as Fields, HOLDERS), "remove")(req.store, rec);
        checkRemovable(req.store, [rec._id], "This buy receipt");
        keepsOwedAtLeastZero(SUPPLIER_CREDIT, () => "buy receipt")(req.store, rec);
        setDeleted(req.store, rec, true);
        return { message: "Buy receipt deleted" };
      },
    },
    {
      verb: "POST",
      path: "/restore-buy-receipts/:id",
      access: ADMIN,
      handler: (req) => {
        const rec = mustFind(req.store, BUY, req.params.id, true);
        if (!rec.isDeleted) fail(400, "Buy receipt is not deleted");
        restoreNamesLive(req.store, rec);
        setDeleted(req.store, rec, false);
        return { message: "Buy receipt restored", data: presentBuy(req.store, rec) };
      },
    },
    { verb: "GET", path: "/sell-receipt-needs", access: ADMIN, handler: (req) => needs(req.store, "sell") },
    listRoute("/sell-receipts", FARM.sellReceipts, ["CustomerId", "WajbaId", "BankId", "status"], presentSell),
    { verb: "POST", path: "/sell-receipts", access: ADMIN, handler: createSell },
    {
      verb: "DELETE",
      path: "/sell-receipts/:id",
      access: ADMIN,
      handler: (req) => {
        const rec = mustFindLive(req.store, SELL, req.params.id);
        namesLive("sell receipt", refsOf(SELL_REFS as Fields, HOLDERS), "remove")(req.store, rec);
        keepsOwedAtLeastZero(CUSTOMER_DEBT, () => "sell receipt")(req.store, rec);
        setDeleted(req.store, rec, true);
        return { message: "Sell receipt deleted" };
      },
    },
  ];
}

