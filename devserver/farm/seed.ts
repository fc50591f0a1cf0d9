/**
 * A small believable farm on top of the base seed: three halls, item types, units, eight items with
 * pictures, two warehouses stocked by purchases, insertions and a transfer, and four batches (one
 * archived) with deaths, weighings, feed use and sales over the last days, in both currencies;
 * DEVSERVER_EXTRA_WAJBAS adds that many more running batches, DEVSERVER_EXTRA_ITEMS that many more items
 * (for the benchmarks of long lists; DEVSERVER_EXTRA_CUSTOMERS is read by the base seed).
 *
 * Records are made through the same functions the routes run, with the store's clock set back to
 * the day each thing happened, so every computed figure comes out as the app would produce it.
 */
import { createRecord, type EntitySpec } from "../crud";
import { dayInZone, dayStart } from "../days";
import { expenseTypeSpec } from "../entities/money";
import type { ApiRequest, Handler, Route } from "../router";
import { extraCount } from "../seed";
import { active, type Rec, type Store } from "../store";
import { batchRoutes } from "./batches";
import { catalogRoutes, itemSpec, itemTypeSpec, stadiumSpec, unitSpec, warehouseSpec } from "./catalog";
import { BASE } from "./common";
import { receiptRoutes } from "./receipts";

const DAY = 86_400_000;

type Ctx = { store: Store; user: Rec | undefined; table: Route[] };

/** Runs a route's handler as if the request came in at `at` (ISO text). */
function run(ctx: Ctx, verb: string, path: string, body: unknown, at: string, params: Record<string, string> = {}): Record<string, unknown> {
  const route = ctx.table.find((r) => r.verb === verb && r.path === path);
  if (!route) throw new Error(`seed: no route ${verb} ${path}`);
  const real = ctx.store.now;
  ctx.store.now = () => at;
  try {
    const req: ApiRequest = { verb: route.verb, path, params, query: {}, body, store: ctx.store, user: ctx.user, power: "SuperAdmin", token: undefined };
    const out = (route.handler as Handler)(req) as Record<string, unknown>;
    const payload = (out && "__reply" in out ? (out.body as Record<string, unknown>) : out) ?? {};
    return (payload.data as Record<string, unknown>) ?? payload;
  } finally {
    ctx.store.now = real;
  }
}

/** The base record of that name, or else the n-th one (the base seed may change its names). */
function pick(store: Store, collection: string, name: string, n = 0): Rec | undefined {
  const list = active(store, collection);
  return list.find((r) => r.Name === name) ?? list[n];
}

export function seedFarm(store: Store): void {
  const base = {
    owner: active(store, BASE.users)[0],
    main: pick(store, BASE.banks, "Main Cash Box", 0),
    office: pick(store, BASE.banks, "Sulaymaniyah Office", 1),
    farmSafe: pick(store, BASE.banks, "Farm Safe", 2),
    feedCo: pick(store, BASE.suppliers, "Kurdistan Feed Co.", 0),
    hatchery: pick(store, BASE.suppliers, "Zagros Hatchery", 1),
    vetCo: pick(store, BASE.suppliers, "Erbil Vet Supplies", 2),
    azad: pick(store, BASE.customers, "Azad Poultry Market", 0),
    rebin: pick(store, BASE.customers, "Rebin Meat Shop", 1),
    shvan: pick(store, BASE.customers, "Shvan Restaurant", 2),
  };
  // without the base people and banks there is nothing to buy from or sell to
  if (!base.main || !base.feedCo || !base.hatchery || !base.azad) return;
  const office = base.office ?? base.main;
  const farmSafe = base.farmSafe ?? base.main;
  const vetCo = base.vetCo ?? base.feedCo;
  const rebin = base.rebin ?? base.azad;
  const shvan = base.shvan ?? base.azad;

  const now = Date.now();
  // `hour` o'clock on the farm's calendar day `days` before today (the server's days are the farm's:
  // late in the evening UTC the farm is already in the next day)
  const ago = (days: number, hour = 9) => {
    const t = dayStart(dayInZone(now - days * DAY)) + hour * 3_600_000;
    // today's events never lie ahead of the clock
    return new Date(Math.min(t, now)).toISOString();
  };
  const dayAgo = (days: number) => dayInZone(now - days * DAY);
  const by = base.owner?._id;
  const make = (spec: EntitySpec, body: Record<string, unknown>, at = ago(40)) => createRecord(store, spec, body, by, { createdAt: at });
  const ctx: Ctx = { store, user: base.owner, table: [...catalogRoutes(), ...batchRoutes(), ...receiptRoutes()] };

  // halls
  const hallA = make(stadiumSpec, { Name: "Hall A", Capacity: 12_000 });
  const hallB = make(stadiumSpec, { Name: "Hall B", Capacity: 10_000 });
  const hallC = make(stadiumSpec, { Name: "Hall C", Capacity: 8_000 });

  // item types and units
  const [feedT, medicineT, vaccineT, fuelT, equipmentT] = ["Feed", "Medicine", "Vaccine", "Fuel", "Equipment"].map((Name) => make(itemTypeSpec, { Name }));
  const unit = (Name: string, Shortcut: string, Suffixes: string, MainUnitId: string | null = null, Oparator = "*", OparatorValue = 1) =>
    make(unitSpec, { Name, Shortcut, Suffixes, MainUnitId, Oparator, OparatorValue });
  const kg = unit("Kilogram", "kg", "kilograms");
  const bag = unit("Bag", "bag", "bags of 50 kg", kg._id, "*", 50);
  unit("Ton", "t", "tons", kg._id, "*", 1000);
  unit("Gram", "g", "grams", kg._id, "/", 1000);
  const liter = unit("Liter", "L", "liters");
  const bottle = unit("Bottle", "btl", "bottles of 1 L", liter._id, "*", 1);
  const piece = unit("Piece", "pc", "pieces");
  const dose = unit("Dose", "dose", "doses");

  // items (Icon: the item picture number)
  const item = (Name: string, type: Rec, Icon: number, CostDinar: number, CostDollar: number, suppliers: Rec[], Note = "") =>
    make(itemSpec, { Name, TypeId: type._id, Icon, CostDinar, CostDollar, Suppliers: suppliers.map((s) => s._id), Note });
  const starter = item("Starter feed", feedT, 17, 42_000, 28, [base.feedCo], "First 10 days");
  const grower = item("Grower feed", feedT, 17, 40_000, 27, [base.feedCo]);
  const finisher = item("Finisher feed", feedT, 17, 38_500, 26, [base.feedCo], "Last two weeks");
  const vitamin = item("Vitamin AD3E", medicineT, 1, 9_000, 6, [vetCo]);
  const antibiotic = item("Enrofloxacin", medicineT, 4, 15_000, 10, [vetCo], "Only on the vet's advice");
  const vaccine = item("Newcastle vaccine", vaccineT, 9, 60, 0.04, [vetCo]);
  const gas = item("Gas cylinder", fuelT, 8, 18_000, 12, [base.feedCo]);
  const drinker = item("Bell drinker", equipmentT, 7, 12_000, 8, [vetCo, base.feedCo]);

  // warehouses
  const mainW = make(warehouseSpec, { Name: "Main Warehouse", Note: "Next to the office" });
  const farmW = make(warehouseSpec, { Name: "Farm Store", Note: "Beside Hall A" });

  // stock: purchases, insertions, a transfer
  run(ctx, "POST", "/buy-receipts", {
    SupplierId: base.feedCo._id, WarehouseId: mainW._id, BankId: base.main._id, Date: dayAgo(30),
    Items: [
      { ItemId: starter._id, Quantity: 80, UnitId: bag._id, CostDinar: 42_000, CostDollar: 0 },
      { ItemId: grower._id, Quantity: 95, UnitId: bag._id, CostDinar: 40_000, CostDollar: 0 },
      { ItemId: finisher._id, Quantity: 100, UnitId: bag._id, CostDinar: 38_500, CostDollar: 0 },
    ],
    TotalDinar: 11_010_000, TotalDollar: 0, DiscountDinar: 10_000, DiscountDollar: 0, TotalPaidDinar: 8_000_000, TotalPaidDollar: 0,
    TotalCreditDinar: 3_000_000, TotalCreditDollar: 0, dollarPrice: 1500, status: "PartPaid", currencyType: "dinar", Note: "Feed for the spring batches",
  }, ago(30));
  run(ctx, "POST", "/buy-receipts", {
    SupplierId: vetCo._id, WarehouseId: mainW._id, BankId: office._id, Date: dayAgo(25),
    Items: [
      { ItemId: vitamin._id, Quantity: 40, UnitId: bottle._id, CostDinar: 0, CostDollar: 6 },
      { ItemId: antibiotic._id, Quantity: 15, UnitId: bottle._id, CostDinar: 0, CostDollar: 10 },
      { ItemId: vaccine._id, Quantity: 30_000, UnitId: dose._id, CostDinar: 0, CostDollar: 0.04 },
    ],
    TotalDinar: 0, TotalDollar: 1_590, DiscountDinar: 0, DiscountDollar: 40, TotalPaidDinar: 0, TotalPaidDollar: 1_550,
    TotalCreditDinar: 0, TotalCreditDollar: 0, dollarPrice: 1500, status: "FullPaid", currencyType: "dollar", Note: "",
  }, ago(25));
  run(ctx, "POST", "/insert-to-warehouse/:id", { ItemId: gas._id, UnitId: piece._id, Quantity: 12 }, ago(22), { id: farmW._id });
  run(ctx, "POST", "/insert-to-warehouse/:id", { ItemId: drinker._id, UnitId: piece._id, Quantity: 60 }, ago(22), { id: farmW._id });
  run(ctx, "POST", "/transfer-item", {
    Date: ago(21), FromWarehouseId: mainW._id, ToWarehouseId: farmW._id, Note: "For Hall A",
    Items: [
      { ItemId: starter._id, Quantity: 40, UnitId: bag._id },
      { ItemId: grower._id, Quantity: 50, UnitId: bag._id },
      { ItemId: vitamin._id, Quantity: 12, UnitId: bottle._id },
      { ItemId: vaccine._id, Quantity: 12_000, UnitId: dose._id },
    ],
  }, ago(21));
  run(ctx, "POST", "/transfer-item", {
    Date: dayAgo(4), FromWarehouseId: farmW._id, ToWarehouseId: mainW._id, Note: null,
    Items: [{ ItemId: drinker._id, Quantity: 10, UnitId: piece._id }],
  }, ago(4));

  // batches
  const chicks = make(expenseTypeSpec, { Name: "Chick purchase" });
  const batch = (body: Record<string, unknown>, at: string) => run(ctx, "POST", "/wajba", { ExpenseTypeId: chicks._id, DollarPrice: 1500, Note: "", ...body }, at) as unknown as Rec;
  const born = (createdDaysAgo: number) => now - (createdDaysAgo + 1) * DAY;

  const march = batch({ Name: "Hall B - Winter batch", CreatedDate: ago(75), BirthDate: born(75), TotalNumber: 8_000, StadiumId: hallB._id, WarehouseId: mainW._id, BankId: base.main._id, SupplierId: base.hatchery._id, TotalPaidDinar: 6_400_000 }, ago(75));
  const spring = batch({ Name: "Hall A - Spring batch", CreatedDate: ago(20), BirthDate: born(20), TotalNumber: 12_000, StadiumId: hallA._id, WarehouseId: farmW._id, BankId: base.main._id, SupplierId: base.hatchery._id, TotalPaidDinar: 7_000_000, TotalCreditDollar: 2_000, Note: "Ross 308" }, ago(20));
  const april = batch({ Name: "Hall B - April batch", CreatedDate: ago(38), BirthDate: born(38), TotalNumber: 9_000, StadiumId: hallB._id, WarehouseId: mainW._id, BankId: office._id, SupplierId: base.hatchery._id, TotalPaidDollar: 5_400 }, ago(38));
  const june = batch({ Name: "Hall C - New batch", CreatedDate: ago(2), BirthDate: born(2), TotalNumber: 7_000, StadiumId: hallC._id, WarehouseId: farmW._id, BankId: farmSafe._id, SupplierId: base.hatchery._id, TotalCreditDinar: 5_600_000 }, ago(2));

  const dead = (w: Rec, n: number, days: number) => run(ctx, "PUT", "/wajba/:id/total-dead", { todayTotalDead: n }, ago(days, 7), { id: w._id });
  const weigh = (w: Rec, grams: number, days: number) => run(ctx, "PUT", "/wajba/:id/weight", { weight: grams }, ago(days, 8), { id: w._id });
  const use = (w: Rec, it: Rec, u: Rec, quantity: number, days: number) => run(ctx, "PUT", "/wajba/:id/used-item", { itemId: it._id, unitId: u._id, quantity }, ago(days, 10), { id: w._id });

  // the winter batch ran its course and was sold off
  for (const [n, d] of [[60, 70], [45, 60], [30, 50]] as const) dead(march, n, d);
  weigh(march, 2_450, 42);
  run(ctx, "POST", "/sell-receipts", sale(march, base.azad, base.main, ago(41), 7_700, 2_200, 0, 0), ago(41));
  run(ctx, "PUT", "/wajba/:id/archived-state", { isArchieved: true }, ago(40), { id: march._id });

  // the spring batch: the last few days day by day
  for (const [n, w, d] of [[14, 380, 5], [11, 450, 4], [9, 520, 3], [12, 600, 2], [8, 680, 1], [6, 760, 0]] as const) {
    dead(spring, n, d);
    weigh(spring, w, d);
    use(spring, starter, bag, 3, d);
  }
  use(spring, vitamin, bottle, 1, 3);
  use(spring, vaccine, dose, 12_000, 6);

  // the April batch is being sold
  for (const [n, w, d] of [[20, 1_850, 6], [15, 2_000, 4], [10, 2_150, 2], [7, 2_250, 0]] as const) {
    dead(april, n, d);
    weigh(april, w, d);
  }
  use(april, grower, bag, 6, 4);
  use(april, finisher, bag, 8, 2);
  use(april, finisher, kg, 150, 0);
  use(april, antibiotic, bottle, 2, 4);
  run(ctx, "POST", "/sell-receipts", sale(april, rebin, office, ago(1, 11), 1_500, 0, 1.35, 1), ago(1, 11));
  run(ctx, "POST", "/sell-receipts", sale(april, shvan, base.main, ago(0, 11), 1_200, 2_450, 0, 0, 1_500_000), ago(0, 11));

  // the new batch has just started
  dead(june, 5, 1);
  use(june, gas, piece, 2, 1);

  // Many more items on request (DEVSERVER_EXTRA_ITEMS), each with a picture, a type and a supplier.
  const itemTypes = [feedT, medicineT, vaccineT, fuelT, equipmentT];
  const suppliers = [base.feedCo, vetCo, base.hatchery];
  for (let i = 1, extraItems = extraCount("DEVSERVER_EXTRA_ITEMS"); i <= extraItems; i++)
    make(itemSpec, {
      Name: `Stock item ${String(i).padStart(5, "0")}`,
      TypeId: itemTypes[i % itemTypes.length]._id,
      Icon: (i % 17) + 1,
      CostDinar: 1_000 * (i % 50) + 500,
      CostDollar: (i % 40) + 0.5,
      Suppliers: [suppliers[i % suppliers.length]._id],
      Note: "",
    });

  // Many more running batches on request (DEVSERVER_EXTRA_WAJBAS), to measure the lists at scale.
  const extra = extraWajbaCount();
  const halls = [hallA, hallB, hallC];
  for (let i = 1; i <= extra; i++) {
    const days = i % 60;
    const hall = halls[i % halls.length];
    batch(
      {
        Name: `Flock ${String(i).padStart(5, "0")} - ${String(hall.Name)}`,
        CreatedDate: ago(days),
        BirthDate: born(days),
        TotalNumber: 2_000 + (i % 9) * 500,
        StadiumId: hall._id,
        WarehouseId: (i % 2 ? mainW : farmW)._id,
        BankId: base.main._id,
        SupplierId: base.hatchery._id,
        // credit only: a paid part would book one expense per batch
        TotalCreditDinar: (i % 7) * 250_000,
      },
      ago(days),
    );
  }
}

export const extraWajbaCount = (raw: string | undefined = process.env.DEVSERVER_EXTRA_WAJBAS): number => extraCount("DEVSERVER_EXTRA_WAJBAS", raw);

/**
 * A sell receipt body as the sell form makes it: boxes of 12 chickens weighed in lots of 10 boxes,
 * 2.3 kg a chicken plus a 5 kg box, the totals and status worked out from the prices and payment.
 */
function sale(w: Rec, customer: Rec, bank: Rec, date: string, chickens: number, priceDinar: number, priceDollar: number, fullDollarPaid: 0 | 1, paidDinar?: number): Record<string, unknown> {
  const perBox = 12;
  const boxCount = Math.ceil(chickens / perBox);
  const boxes: Array<{ BoxNumber: number; Weight: string }> = [];
  for (let left = boxCount; left > 0; left -= 10) {
    const n = Math.min(10, left);
    boxes.push({ BoxNumber: n, Weight: (n * (perBox * 2.3 + 5)).toFixed(1) });
  }
  const gross = boxes.reduce((s, b) => s + Number(b.Weight), 0);
  const net = Math.round((gross - boxCount * 5) * 10) / 10;
  const totalDinar = Math.round(net * priceDinar);
  const totalDollar = Math.round(net * priceDollar * 100) / 100;
  const paidD = paidDinar ?? (priceDinar ? Math.round(totalDinar * 0.6) : 0);
  const paidUsd = fullDollarPaid ? totalDollar : 0;
  const debtDinar = totalDinar - paidD;
  const debtDollar = Math.round((totalDollar - paidUsd) * 100) / 100;
  return {
    CustomerId: customer._id, WajbaId: w._id, BankId: bank._id, Date: date, PriceDinar: priceDinar, PriceDollar: priceDollar,
    TotalChickenInOnBox: perBox, BoxWeight: "5", DriverName: "Hawre Omar", DriverPhoneNumber: "07501230002", DriverPlateNumber: "22 B 41873",
    Boxes: boxes, DiscountDinar: 0, DiscountDollar: 0, TotalDinar: totalDinar, TotalDollar: totalDollar, TotalPaidDinar: paidD, TotalPaidDollar: paidUsd,
    TotalDebtDinar: debtDinar, TotalDebtDollar: debtDollar, TotalWeight: net, TotalBoxNumber: boxCount, TotalChickenNumber: boxCount * perBox,
    dollarPrice: 1500, currencyType: priceDinar ? "dinar" : "dollar", Note: null,
    status: !debtDinar && !debtDollar ? "FullPaid" : paidD || paidUsd ? "PartPaid" : "FullDebt",
  };
}
