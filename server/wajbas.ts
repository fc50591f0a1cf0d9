// Batches of chickens. One batch is ["wajbas", id]; the lists have keys of their own, so invalidating
// one does not touch the other. Every figure of a batch is the server's.
import { seg } from "@/core/http";
import { banksKeys, expensesKeys, supplierCreditKeys, suppliersKeys, wajbasKeys, warehousesKeys, type DailyTrackingFilter } from "./keys";
import type { Expense } from "./expenses";
import { cleanFilter, idQueryHook, recordIdAt, mutationHook, pick, queryHook, request, type IdAndData, type ListReply } from "./factory";
import type { Item } from "./items";
import type { SellReceipt } from "./sellReceipts";
import type { Unit } from "./units";
import type { Warehouse } from "./warehouses";

export type UsedItem = {
  _id: string;
  ItemId: Pick<Item, "_id" | "Name" | "Icon">;
  UnitId: Pick<Unit, "Name"> & Partial<Pick<Unit, "_id">>;
  Quantity: number;
};

export type Wajba = {
  _id: string;
  Id: number;
  Name: string;
  CreatedDate: string;
  BirthDate?: string | number;
  TotalNumber: number;
  TotalDead?: number;
  Weight?: number;
  EstablishedWeight?: number;
  TotalSoldWeight?: number;
  TotalExpenseDinar?: number;
  TotalExpenseDollar?: number;
  TotalSoldDinar?: number;
  TotalSoldDollar?: number;
  /** details reply only */
  ExpenseList?: { _id: string; ExpenseId: Expense }[];
  /** details reply only */
  UsedItem?: UsedItem[];
  /** the warehouse `_id`; in the details reply the warehouse with its stock lines */
  WarehouseId?: Warehouse | string;
  StadiumId?: string;
  SupplierId?: string;
  ExpenseTypeId?: string;
  BankId?: string;
  TotalPaidDinar?: number;
  TotalPaidDollar?: number;
  TotalCreditDinar?: number;
  TotalCreditDollar?: number;
  DollarPrice?: number;
  Note?: string;
};

/** `BirthDate`: milliseconds since 1970-01-01 UTC; amounts holding no value are left out. */
export type WajbaBody = {
  Name: string;
  CreatedDate: Date | string;
  BirthDate: number;
  TotalNumber: number;
  StadiumId: string;
  WarehouseId: string;
  BankId: string;
  SupplierId: string;
  ExpenseTypeId: string;
  TotalPaidDinar?: number;
  TotalPaidDollar?: number;
  TotalCreditDinar?: number;
  TotalCreditDollar?: number;
  DollarPrice: number;
  Note: string;
};

export const WAJBA_FIELDS = [
  "Name",
  "CreatedDate",
  "BirthDate",
  "TotalNumber",
  "StadiumId",
  "WarehouseId",
  "BankId",
  "SupplierId",
  "ExpenseTypeId",
  "TotalPaidDinar",
  "TotalPaidDollar",
  "TotalCreditDinar",
  "TotalCreditDollar",
  "DollarPrice",
  "Note",
] as const;

export type WajbaDetails = {
  wajba: Wajba;
  todayTotalSales?: { totalDinar?: number; totalDollar?: number };
  recentSales?: SellReceipt[];
};

export type DailyTracking = {
  _id: string;
  Date: string;
  TotalDead?: number;
  Weight?: number;
  TotalExpenseDinar?: number;
  TotalExpenseDollar?: number;
  UsedItems?: UsedItem[];
};

export type { DailyTrackingFilter };

export type UsedItemBody = { itemId: string; unitId: string; quantity: number };

export type WajbaCreationNeeds = unknown;

export const wajbasApi = {
  getCreationNeeds: () => request.get<WajbaCreationNeeds>("/wajba/creation-needs"),
  getById: (id: string) => request.get<ListReply<WajbaDetails>>(`/wajba/${seg(id)}`),
  getAllActive: () => request.get<ListReply<Wajba[]>>("/wajbas/active"),
  create: (body: WajbaBody) => request.post("/wajba", body),
  update: (id: string, body: Partial<WajbaBody>) => request.put(`/wajba/${seg(id)}`, pick(body, WAJBA_FIELDS)),
  updateActiveState: (id: string, isActive: boolean) => request.put(`/wajba/${seg(id)}/active-state`, { isActive }),
  updateArchivedState: (id: string, isArchieved: boolean) =>
    request.put(`/wajba/${seg(id)}/archived-state`, { isArchieved }),
  updateSoldState: (id: string, isSold: boolean) => request.put(`/wajba/${seg(id)}/sold-state`, { isSold }),
  /** a batch is deleted by a state update, never by a DELETE request */
  delete: (id: string, isDeleted: boolean) => request.put(`/wajba/${seg(id)}/deleted-state`, { isDeleted }),
  updateUsedItem: (id: string, body: UsedItemBody) =>
    request.put(`/wajba/${seg(id)}/used-item`, body),
  updateWeight: (id: string, weight: number) => request.put(`/wajba/${seg(id)}/weight`, { weight }),
  updateTotalDead: (id: string, todayTotalDead: number) => request.put(`/wajba/${seg(id)}/total-dead`, { todayTotalDead }),
  dailyTracking: (params: DailyTrackingFilter) => request.get<ListReply<DailyTracking[]>>("/daily-tracking/filter", params),
  generalTracking: (id: string) => request.get<ListReply<DailyTracking[]>>(`/daily-tracking/wajba/${seg(id)}`),
  archived: () => request.get<ListReply<Wajba[]>>("/wajbas/archived"),
};

export { wajbasKeys };

export const useWajbaCreationNeeds = queryHook({ key: () => wajbasKeys.creationNeeds, fetch: wajbasApi.getCreationNeeds, shape: "record" });
export const useActiveWajbas = queryHook({ key: () => wajbasKeys.active, fetch: wajbasApi.getAllActive, shape: "list" });
export const useWajba = idQueryHook(wajbasKeys.one, wajbasApi.getById, "record", recordIdAt("wajba"));
export const useDailyTracking = queryHook({ key: wajbasKeys.dailyTracking, fetch: wajbasApi.dailyTracking, shape: "list" });
export const useGeneralTracking = idQueryHook(wajbasKeys.generalTracking, wajbasApi.generalTracking, "list");
export const useArchivedWajbas = queryHook({ key: () => wajbasKeys.archived, fetch: wajbasApi.archived, shape: "list" });

/** Every change of one batch refreshes its details, then the active list. */
const batchAndActive = ({ id }: { id: string }) => [wajbasKeys.one(id), wajbasKeys.active];

/** A change of the day's figures (dead, weight, used items) also moves the batch's tracking. */
const batchAndTracking = ({ id }: { id: string }) => [
  ...batchAndActive({ id }),
  wajbasKeys.dailyTrackingAll,
  wajbasKeys.generalTracking(id),
];

/**
 * A change of a batch's state or fields moves it between (or renames it in) the active and archived
 * lists, and the expenses list shows each expense's batch as it is now; a deleted batch's tracking
 * is gone too.
 */
const batchState = ({ id }: { id: string }) => [...batchAndTracking({ id }), wajbasKeys.archived, expensesKeys.all];

/**
 * A new batch pays for its chicks: an expense out of the chosen bank, and the unpaid part as
 * credit with the supplier.
 */
export const useCreateWajba = mutationHook({
  run: wajbasApi.create,
  invalidates: () => [
    wajbasKeys.active,
    banksKeys.all,
    expensesKeys.all,
    suppliersKeys.all,
    supplierCreditKeys.all,
    supplierCreditKeys.summary,
  ],
  toast: "وەجبە زیادکرا",
});
export const useUpdateWajba = mutationHook({
  run: ({ id, data }: IdAndData<Partial<WajbaBody>>) => wajbasApi.update(id, data),
  invalidates: batchState,
  toast: "وەجبە نوێکرایەوە",
});
export const useUpdateWajbaActiveState = mutationHook({
  run: ({ id, isActive }: { id: string; isActive: boolean }) => wajbasApi.updateActiveState(id, isActive),
  invalidates: batchState,
  toast: "وەجبە نوێکرایەوە",
});
export const useUpdateWajbaArchivedState = mutationHook({
  run: ({ id, isArchieved }: { id: string; isArchieved: boolean }) => wajbasApi.updateArchivedState(id, isArchieved),
  invalidates: batchState,
  toast: "وەجبە ئەرشیفکرا",
});
export const useUpdateWajbaSoldState = mutationHook({
  run: ({ id, isSold }: { id: string; isSold: boolean }) => wajbasApi.updateSoldState(id, isSold),
  invalidates: batchState,
  toast: "وەجبە نوێکرایەوە",
});
export const useDeleteWajba = mutationHook({
  run: ({ id, isDeleted }: { id: string; isDeleted: boolean }) => wajbasApi.delete(id, isDeleted),
  invalidates: batchState,
  toast: "وەجبە سڕایەوە",
});
export const useUpdateWajbaUsedItem = mutationHook({
  run: ({ id, usedItemData }: { id: string; usedItemData: UsedItemBody }) => wajbasApi.updateUsedItem(id, usedItemData),
  // the item comes out of the batch's warehouse
  invalidates: (vars: { id: string }) => [...batchAndTracking(vars), warehousesKeys.all],
  toast: "وەجبە نوێکرایەوە",
});
export const useUpdateWajbaWeight = mutationHook({
  run: ({ id, weight }: { id: string; weight: number }) => wajbasApi.updateWeight(id, weight),
  invalidates: batchAndTracking,
  toast: "وەجبە نوێکرایەوە",
});
export const useUpdateWajbaTotalDead = mutationHook({
  run: ({ id, todayTotalDead }: { id: string; todayTotalDead: number }) => wajbasApi.updateTotalDead(id, todayTotalDead),
  invalidates: batchAndTracking,
  toast: "وەجبە نوێکرایەوە",
});
