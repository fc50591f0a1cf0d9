/**
 * Farm half of the local API server: halls, batches, items, item types, units, warehouses and
 * their stock, item transfers, buy and sell receipts, and the report endpoints.
 * Called once per server store after the base seed (banks, people and types exist by then).
 */
import type { Route } from "../router";
import { active, addSource, num, refId, type Entry, type Rec, type Store } from "../store";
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
  addSource(store, "bank", (s) => [
    ...active(s, FARM.sellReceipts).flatMap((r) => entry(r.BankId, +1, r.TotalPaidDinar, r.TotalPaidDollar)),
    ...active(s, FARM.buyReceipts).flatMap((r) => entry(r.BankId, -1, r.TotalPaidDinar, r.TotalPaidDollar)),
  ]);
  addSource(store, "customerDebt", (s) => active(s, FARM.sellReceipts).flatMap((r) => entry(r.CustomerId, +1, r.TotalDebtDinar, r.TotalDebtDollar)));
  addSource(store, "customerSale", (s) => active(s, FARM.sellReceipts).flatMap((r) => entry(r.CustomerId, +1, r.TotalDinar, r.TotalDollar)));
  addSource(store, "supplierCredit", (s) => [
    ...active(s, FARM.buyReceipts).flatMap((r) => entry(r.SupplierId, +1, r.TotalCreditDinar, r.TotalCreditDollar)),
    ...s.collections.get(FARM.wajbas)?.flatMap((w) => entry(w.SupplierId, +1, w.TotalCreditDinar, w.TotalCreditDollar)) ?? [],
  ]);
  addSource(store, "supplierPurchase", (s) => [
    ...active(s, FARM.buyReceipts).flatMap((r) => entry(r.SupplierId, +1, minus(r, "TotalDinar", "DiscountDinar"), minus(r, "TotalDollar", "DiscountDollar"))),
    ...(s.collections.get(FARM.wajbas) ?? []).flatMap((w) =>
      entry(w.SupplierId, +1, num(w.TotalPaidDinar) + num(w.TotalCreditDinar), num(w.TotalPaidDollar) + num(w.TotalCreditDollar)),
    ),
  ]);
}

export async function registerFarm(store: Store, routes: Route[]): Promise<void> {
  routes.push(...farmRoutes());
  registerFarmSources(store);
  seedFarm(store);
}
