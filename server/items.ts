// Items: the kinds of stock, each of an item type, with the remaining count the server keeps.
import { seg } from "@/core/http";
import { idQueryHook, mutationHook, queryHook, request, type IdAndData, type ListReply } from "./factory";
import type { ItemType } from "./itemTypes";
import type { Supplier } from "./suppliers";
import { itemsKeys, wajbasKeys, warehousesKeys } from "./keys";

/** One of the item pictures; absent or 0: no picture. */
export type ItemIconNumber = number;

export type Item = {
  _id: string;
  Id: number;
  Name: string;
  TypeId: ItemType;
  Suppliers: Pick<Supplier, "_id" | "Name">[];
  CostDinar?: number;
  CostDollar?: number;
  Icon?: ItemIconNumber;
  Note?: string;
  RemainItem?: number;
};

/** Costs go exactly as typed (text, possibly empty); `Suppliers` holds supplier `_id`s. */
export type ItemBody = {
  Name: string;
  TypeId: string;
  Note?: string;
  Suppliers: string[];
  CostDinar?: string;
  CostDollar?: string;
  Icon?: ItemIconNumber;
};

export const itemsApi = {
  getAll: () => request.get<ListReply<Item[]>>("/items"),
  getById: (id: string) => request.get<ListReply<Item>>(`/item/${seg(id)}`),
  getByTypeId: (id: string) => request.get(`/items-by-type/${seg(id)}`),
  create: (body: ItemBody) => request.post("/item", body),
  update: (id: string, body: ItemBody) => request.post(`/update-item/${seg(id)}`, body),
  delete: (id: string) => request.del(`/delete-item/${seg(id)}`),
  restore: (id: string) => request.post(`/restore-item/${seg(id)}`),
};

export { itemsKeys };

export const useItems = queryHook({ key: () => itemsKeys.all, fetch: itemsApi.getAll, shape: "list" });
export const useItem = idQueryHook(itemsKeys.one, itemsApi.getById, "record");
export const useItemsByType = idQueryHook(itemsKeys.byType, itemsApi.getByTypeId, "list");

/**
 * An item's name and its very existence show wherever stock is listed: the warehouses' contents (and
 * the transfer form's stock choices, which read the same keys) and each batch's warehouse in the
 * resource-use form. A change or a delete refreshes them all.
 */
const afterItemChange = [itemsKeys.all, warehousesKeys.all, wajbasKeys.details] as const;

export const useCreateItem = mutationHook({
  run: itemsApi.create,
  invalidates: [itemsKeys.all],
  toast: "کاڵا زیادکرا",
});
export const useUpdateItem = mutationHook({
  run: ({ id, data }: IdAndData<ItemBody>) => itemsApi.update(id, data),
  invalidates: afterItemChange,
  toast: "کاڵا نوێکرایەوە",
});
export const useDeleteItem = mutationHook({
  run: itemsApi.delete,
  invalidates: afterItemChange,
  toast: "کاڵا سڕایەوە",
});
export const useRestoreItem = mutationHook({
  run: itemsApi.restore,
  invalidates: afterItemChange,
  toast: "کاڵا گەڕێندرایەوە",
});
