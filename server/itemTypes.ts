// Item types: the categories of items.
import { seg } from "@/core/http";
import { idQueryHook, mutationHook, queryHook, request, type IdAndData, type ListReply } from "./factory";
import { itemsKeys } from "./keys";

/**
 * Reads and changes item types over HTTP and ties the results to the query cache. The request
 * functions hold just the paths and bodies, the keys name the cache entries, and the hooks join
 * the two: a read hook pairs a key with a request, while a change hook pairs a request with the
 * keys it makes stale and a toast text.
 */
export type ItemType = { _id: string; Id: number; Name: string };

export type ItemTypeBody = { Name: string };

export const itemTypesApi = {
  getAll: () => request.get<ListReply<ItemType[]>>("/item-type"),
  getById: (id: string) => request.get(`/item-type/${seg(id)}`),
  create: (body: ItemTypeBody) => request.post("/item-type", body),
  update: (id: string, body: ItemTypeBody) => request.put(`/item-type/${seg(id)}`, body),
  delete: (id: string) => request.del(`/item-type/${seg(id)}`),
  restore: (id: string) => request.post(`/restore-item-type/${seg(id)}`),
};

export const itemTypesKeys = {
  all: ["item-types"] as const,
  // Shares its first element with `all`. TanStack Query matches keys by prefix when invalidating,
  // so `["item-types"]` also covers `["item-types", "a1"]`, and the changes below need not name a
  // single type's key.
  one: (id: string) => ["item-types", id] as const,
};

export const useItemTypes = queryHook({ key: () => itemTypesKeys.all, fetch: itemTypesApi.getAll, shape: "list" });
export const useItemType = idQueryHook(itemTypesKeys.one, itemTypesApi.getById, "record");

export const useCreateItemType = mutationHook({
  run: itemTypesApi.create,
  invalidates: [itemTypesKeys.all],
  toast: "جۆری کاڵا زیادکرا",
});
export const useUpdateItemType = mutationHook({
  // the items list shows each item's type name
  run: ({ id, data }: IdAndData<ItemTypeBody>) => itemTypesApi.update(id, data),
  invalidates: [itemTypesKeys.all, itemsKeys.all],
  toast: "جۆری کاڵا نوێکرایەوە",
});
export const useDeleteItemType = mutationHook({
  run: itemTypesApi.delete,
  invalidates: [itemTypesKeys.all],
  toast: "جۆری کاڵا سڕایەوە",
});
export const useRestoreItemType = mutationHook({
  run: itemTypesApi.restore,
  invalidates: [itemTypesKeys.all],
  toast: "جۆری کاڵا گەڕێندرایەوە",
});
