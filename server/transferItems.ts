// Item transfers between warehouses. A transfer moves stock, so saving or deleting one refreshes the
// transfer lists and every stock the server moved: the warehouses' contents and the batches' warehouses.
import { seg } from "@/core/http";
import type { User } from "@/core/auth";
import { cleanFilter, mutationHook, queryHook, request, type ListReply } from "./factory";
import type { Item } from "./items";
import type { Unit } from "./units";
import { wajbasKeys, warehousesKeys } from "./keys";
import type { Warehouse } from "./warehouses";

export type TransferItemLine = {
  _id: string;
  ItemId: Pick<Item, "Name"> & Partial<Pick<Item, "_id">>;
  Quantity: number;
  UnitId: Pick<Unit, "Name"> & Partial<Pick<Unit, "_id">>;
};

export type TransferItem = {
  _id: string;
  Id: number;
  Date: string;
  FromWarehouseId: Warehouse;
  ToWarehouseId: Warehouse;
  Items: TransferItemLine[];
  Note?: string | null;
  isDeleted?: boolean;
  UserId?: User;
};

export type TransferItemLineBody = { ItemId: string; Quantity: number; UnitId: string };

/** `Date`: the full ISO date-time of the moment the form opened, or a picked day text. */
export type TransferItemBody = {
  Date: string;
  FromWarehouseId: string;
  ToWarehouseId: string;
  Items: TransferItemLineBody[];
  Note?: string | null;
};

/** `StartDate` and `EndDate` are date values and travel as ISO 8601 date-times. */
export type TransferItemFilter = {
  isDeleted?: boolean;
  FromWarehouseId?: string;
  ToWarehouseId?: string;
  UserId?: string;
  StartDate?: Date | string;
  EndDate?: Date | string;
};

export const transferItemsApi = {
  getAll: (params: TransferItemFilter) => request.get<ListReply<TransferItem[]>>("/transfer-item", params),
  create: (body: TransferItemBody) => request.post("/transfer-item", body),
  delete: (id: string) => request.del(`/transfer-item/${seg(id)}`),
};

export const transferItemsKeys = {
  all: ["transferItems"] as const,
  list: (filter: TransferItemFilter) => ["transferItems", cleanFilter(filter)] as const,
};

export const useTransferItems = queryHook({ key: transferItemsKeys.list, fetch: transferItemsApi.getAll, shape: "list" });

const afterTransfer = [transferItemsKeys.all, warehousesKeys.all, wajbasKeys.details] as const;

export const useCreateTransferItem = mutationHook({
  run: transferItemsApi.create,
  invalidates: afterTransfer,
  toast: "کاڵا گوازرایەوە.",
});
export const useDeleteTransferItem = mutationHook({
  run: transferItemsApi.delete,
  invalidates: afterTransfer,
  toast: "کاڵا گوازراوەکان سڕدرایەوە.",
});
