// Units of measure, each defined against a main unit. The application converts between them only to
// check a transfer before sending it (screens/(admin)/warehouse/stockTake.ts).
import { seg } from "@/core/http";
import { idQueryHook, mutationHook, queryHook, request, type IdAndData, type ListReply } from "./factory";
import { warehousesKeys } from "./keys";

/** In the order the unit forms offer them. */
export const UNIT_OPERATORS = ["*", "/", "+", "-"] as const;
export type UnitOperator = (typeof UNIT_OPERATORS)[number];

export type Unit = {
  _id: string;
  Name: string;
  Shortcut: string;
  Suffixes: string;
  /** a bare `_id`; null, absent, "" or "0": this unit is itself a main unit */
  MainUnitId?: string | null;
  /** any other value the server sends is shown unchanged */
  Oparator: UnitOperator | string;
  OparatorValue: number;
};

/** `OparatorValue` goes as typed text; `MainUnitId` is null for a main unit (none chosen or cleared). */
export type UnitBody = {
  Name: string;
  Shortcut: string;
  Suffixes: string;
  Oparator: UnitOperator | string;
  OparatorValue: string;
  MainUnitId: string | null;
};

export const unitsApi = {
  getAll: () => request.get<ListReply<Unit[]>>("/unit"),
  getById: (id: string) => request.get<ListReply<Unit>>(`/unit/${seg(id)}`),
  create: (body: UnitBody) => request.post("/unit", body),
  update: (id: string, body: UnitBody) => request.put(`/unit/${seg(id)}`, body),
  delete: (id: string) => request.del(`/unit/${seg(id)}`),
  restore: (id: string) => request.post(`/restore-unit/${seg(id)}`),
};

export const unitsKeys = {
  all: ["units"] as const,
  one: (id: string) => ["units", id] as const,
};

export const useUnits = queryHook({ key: () => unitsKeys.all, fetch: unitsApi.getAll, shape: "list" });
export const useUnit = idQueryHook(unitsKeys.one, unitsApi.getById, "record");

/** Stock lines show their unit's name: a changed or deleted unit refreshes the warehouses' contents too. */
const afterUnitChange = [unitsKeys.all, warehousesKeys.all] as const;

export const useCreateUnit = mutationHook({
  run: unitsApi.create,
  invalidates: [unitsKeys.all],
  toast: "یەکە زیادکرا",
});
export const useUpdateUnit = mutationHook({
  run: ({ id, data }: IdAndData<UnitBody>) => unitsApi.update(id, data),
  invalidates: afterUnitChange,
  toast: "یەکە نوێکرایەوە",
});
export const useDeleteUnit = mutationHook({
  run: unitsApi.delete,
  invalidates: afterUnitChange,
  toast: "یەکە سڕدرایەوە",
});
export const useRestoreUnit = mutationHook({
  run: unitsApi.restore,
  invalidates: [unitsKeys.all],
  toast: "یەکە گەڕێندرایەوە",
});
