// Warehouses and their stock lines. The server keeps every stock figure.
import { seg } from "@/core/http";
import { idQueryHook, mutationHook, queryHook, request, type IdAndData, type ListReply } from "./factory";
import type { Item } from "./items";
import type { Unit } from "./units";
import { wajbasKeys, warehousesKeys } from "./keys";

/** One stock line: so much of one item in one unit. */
export type WarehouseStockItem = {
  _id: string;
  /**
   * Id and Icon may be missing from a stock line's item, so code that shows them needs a fallback;
   * _id and Name are typed as present.
   */
  ItemId: Pick<Item, "_id" | "Name"> & Partial<Pick<Item, "Id" | "Icon">>;
  UnitId: Pick<Unit, "_id" | "Name">;
  /**
   * Counted in the line's own unit, so figures of lines with different units can't be added
   * together as they are.
   */
  ItemRemainNumber: number;
};

export type Warehouse = {
  _id: string;
  Id: number;
  Name: string;
  Note?: string;
  createdAt: string;
  /** only in the reply of one warehouse and in a batch's warehouse */
  Items?: WarehouseStockItem[];
};

export type WarehouseBody = { Name: string; Note?: string };

/** The warehouse `_id` goes into the path. */
export type InsertIntoWarehouseRequest = { ItemId: string; UnitId: string; Quantity: number };

/**
 * Each id passes through seg before it enters a path. The bodies go out exactly as given: unlike
 * the batch update in wajbas.ts, nothing picks the permitted fields here, so extra fields on a
 * wider object would be sent too.
 */
export const warehousesApi = {
  getAll: () => request.get<ListReply<Warehouse[]>>("/warehouse"),
  getAllDeleted: () => request.get("/deleted-warehouse"),
  getById: (id: string) => request.get<ListReply<Warehouse>>(`/warehouse/${seg(id)}`),
  create: (body: WarehouseBody) => request.post("/warehouse", body),
  update: (id: string, body: WarehouseBody) => request.put(`/warehouse/${seg(id)}`, body),
  delete: (id: string) => request.del(`/delete-warehouse/${seg(id)}`),
  restore: (id: string) => request.post(`/restore-warehouse/${seg(id)}`),
  insertIntoWarehouse: (id: string, body: InsertIntoWarehouseRequest) =>
    request.post(`/insert-to-warehouse/${seg(id)}`, body),
};

/**
 * The keys are defined in ./keys, which lets this file refresh batches and wajbas.ts refresh
 * warehouses without either importing the other's runtime code.
 */
export { warehousesKeys };

export const useWarehouses = queryHook({ key: () => warehousesKeys.all, fetch: warehousesApi.getAll, shape: "list" });
export const useDeletedWarehouses = queryHook({ key: () => warehousesKeys.deleted, fetch: warehousesApi.getAllDeleted, shape: "list" });
export const useWarehouse = idQueryHook(warehousesKeys.one, warehousesApi.getById, "record");

export const useCreateWarehouse = mutationHook({
  run: warehousesApi.create,
  invalidates: [warehousesKeys.all],
  toast: "کۆگا زیادکرا",
});
export const useUpdateWarehouse = mutationHook({
  // A mutation takes a single variable, so the id and the body travel in one object and are split
  // here; create, delete and restore already take one argument and are passed as they are.
  run: ({ id, data }: IdAndData<WarehouseBody>) => warehousesApi.update(id, data),
  // transfer cards show the warehouses' names
  invalidates: [warehousesKeys.all, ["transferItems"]],
  toast: "کۆگا نوێکرایەوە",
});
export const useDeleteWarehouse = mutationHook({
  run: warehousesApi.delete,
  invalidates: [warehousesKeys.all],
  toast: "کۆگا سڕایەوە",
});
/**
 * A restored warehouse leaves the deleted list and joins the current one, so both are read again.
 */
export const useRestoreWarehouse = mutationHook({
  run: warehousesApi.restore,
  invalidates: [warehousesKeys.all, warehousesKeys.deleted],
  toast: "Warehouse restored successfully",
});
/**
 * The call knows the warehouse's id but not which batches use it, so it refreshes through the
 * shared wajbasKeys.details instead of one batch's key.
 */
export const useInsertIntoWarehouse = mutationHook({
  run: ({ id, data }: IdAndData<InsertIntoWarehouseRequest>) => warehousesApi.insertIntoWarehouse(id, data),
  // a batch's warehouse carries its stock lines too
  invalidates: [warehousesKeys.all, wajbasKeys.details],
  toast: "Items added to warehouse successfully",
});
