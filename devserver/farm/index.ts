/**
 * Farm half of the local API server: halls, batches, items, item types, units, warehouses and
 * their stock, item transfers, buy and sell receipts, and the report endpoints.
 * Called once per server store after the base seed (banks, people and types exist by then).
 */
import type { Route } from "../router";
import { addRecordSource, num, refId, type Entry, type Rec, type SourceKind, type Store } from "../store";
import { reportRoutes } from "../reports";
import { batchRoutes } from "./batches";
import { catalogRoutes } from "./catalog";
import { FARM } from "./common";
import { receiptRoutes } from "./receipts";
import { seedFarm } from "./seed";

export function farmRoutes(): Route[] {
  return [...catalogRoutes(), ...batchRoutes(), ...receiptRoutes(), ...reportRoutes()];
}

const entry = (id: unknown, sign: number, dinar: unknown, dollar: unknown): Entry[] => {
  const key = refId(id);
  return key ? [{ id: key, dinar: sign * num(dinar), dollar: sign * num(dollar) }] : [];
};

const minus = (r: Rec, a: string, b: string) => num(r[a]) - num(r[b]);

/**
 * What the farm's records move in the base figures. The chick purchase of a batch is paid through
 * the expense booked with it (the base counts expenses against their bank); its credit part is owed
 * to the supplier here.
 */
export function registerFarmSources(store: Store): void {
  const add = (kind: SourceKind, collection: string, entries: (r: Rec) => Entry[], withDeleted = false) =>
    addRecordSource(store, { kind, collection, entries, withDeleted });
  add("bank", FARM.sellReceipts, (r) => entry(r.BankId, +1, r.TotalPaidDinar, r.TotalPaidDollar));
  add("bank", FARM.buyReceipts, (r) => entry(r.BankId, -1, r.TotalPaidDinar, r.TotalPaidDollar));
  add("customerDebt", FARM.sellReceipts, (r) => entry(r.CustomerId, +1, r.TotalDebtDinar, r.TotalDebtDollar));
  add("customerSale", FARM.sellReceipts, (r) => entry(r.CustomerId, +1, r.TotalDinar, r.TotalDollar));
  add("supplierCredit", FARM.buyReceipts, (r) => entry(r.SupplierId, +1, r.TotalCreditDinar, r.TotalCreditDollar));
  // a batch's chick purchase stays owed and bought even when the batch is deleted
  add("supplierCredit", FARM.wajbas, (w) => entry(w.SupplierId, +1, w.TotalCreditDinar, w.TotalCreditDollar), true);
  add("supplierPurchase", FARM.buyReceipts, (r) => entry(r.SupplierId, +1, minus(r, "TotalDinar", "DiscountDinar"), minus(r, "TotalDollar", "DiscountDollar")));
  add(
    "supplierPurchase",
    FARM.wajbas,
    (w) => entry(w.SupplierId, +1, num(w.TotalPaidDinar) + num(w.TotalCreditDinar), num(w.TotalPaidDollar) + num(w.TotalCreditDollar)),
    true,
  );
}

export async function registerFarm(store: Store, routes: Route[]): Promise<void> {
  routes.push(...farmRoutes());
  registerFarmSources(store);
  seedFarm(store);
}
