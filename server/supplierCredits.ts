// Supplier credit movements ("Get": a debt taken from the supplier, "Return": money paid back).
// Each change refreshes the movements, the summary list and the suppliers that carry the totals.
import { seg } from "@/core/http";
import type { User } from "@/core/auth";
import { mutationHook, pick, queryHook, request, type IdAndData, type ListReply } from "./factory";
import type { Supplier } from "./suppliers";
import { supplierCreditKeys, suppliersKeys, type SupplierCreditFilter } from "./keys";

export type SupplierCreditType = "Get" | "Return";

/**
 * Read and write shapes differ: a movement read back carries the whole Supplier in SupplierId,
 * while SupplierCreditBody names the supplier by an id string. A form filled from a record has to
 * send SupplierId._id.
 */
export type SupplierCredit = {
  _id: string;
  Id: number;
  type: SupplierCreditType;
  Date: string;
  totalCreditDinar: number;
  totalCreditDollar: number;
  OldCreditDinar: number;
  OldCreditDollar: number;
  RemainCreditDinar: number;
  RemainCreditDollar: number;
  Note?: string;
  SupplierId: Supplier;
  UserId?: User;
};

export type SupplierCreditBody = {
  SupplierId: string;
  type: SupplierCreditType;
  Date: Date | string;
  totalCreditDinar: number;
  totalCreditDollar: number;
  Note?: string;
};

/**
 * Key list handed to pick when a movement is updated; create sends its body as given. A field
 * added to SupplierCreditBody must be added here too, or updates will not carry it.
 */
export const SUPPLIER_CREDIT_FIELDS = ["SupplierId", "type", "Date", "totalCreditDinar", "totalCreditDollar", "Note"] as const;

/** One row of the credit list: one supplier's current credit totals. */
export type SupplierCreditSummary = {
  _id: string;
  Name: string;
  Email: string;
  PhoneNumber: string;
  TotalCreditDinar: number;
  TotalCreditDollar: number;
};

export type { SupplierCreditFilter };

export const supplierCreditApi = {
  getSupplierCreditList: () => request.get<ListReply<SupplierCreditSummary[]>>("/supplier-credit-list"),
  create: (body: SupplierCreditBody) => request.post("/supplier-credit", body),
  /** `id`: the movement's `_id` */
  update: (id: string, body: Partial<SupplierCreditBody>) =>
    request.put(`/supplier-credit/${seg(id)}`, pick(body, SUPPLIER_CREDIT_FIELDS)),
  delete: (id: string) => request.del(`/supplier-credit/${seg(id)}`),
  restore: (id: string) => request.patch(`/restore-supplier-credit/${seg(id)}`),
  /** bare array */
  getAll: (filter: SupplierCreditFilter) => request.get<SupplierCredit[]>("/supplier-credit", filter),
};

export { supplierCreditKeys };

/**
 * Shared by the four mutations below. The summary rows and the Supplier records both hold credit
 * totals, so dropping a key here would leave old figures in that cache after a change.
 */
const everyCreditKey = [supplierCreditKeys.all, supplierCreditKeys.summary, suppliersKeys.all];

export const useSupplierCreditList = queryHook({
  key: () => supplierCreditKeys.summary,
  fetch: supplierCreditApi.getSupplierCreditList,
  shape: "list",
});
/**
 * The key builder is passed itself because it needs the filter, so that different filters get
 * their own cache entries; the summary above has one fixed key, hence its wrapper function.
 */
export const useSupplierCredits = queryHook({ key: supplierCreditKeys.list, fetch: supplierCreditApi.getAll, shape: "list" });

export const useCreateSupplierCredit = mutationHook({
  run: supplierCreditApi.create,
  invalidates: everyCreditKey,
  toast: "قەرزی دابینکەر زیادکرا",
});
/** Changes one movement (not the direct totals update of the suppliers module). */
export const useUpdateSupplierCredit = mutationHook({
  // A mutation takes a single variable, so id and changes travel together and are split here: {
  // id: "a1", data } becomes a PUT to /supplier-credit/a1.
  run: ({ id, data }: IdAndData<Partial<SupplierCreditBody>>) => supplierCreditApi.update(id, data),
  invalidates: everyCreditKey,
  toast: "قەرزی دابینکەر نوێکرایەوە",
});
export const useDeleteSupplierCredit = mutationHook({
  run: supplierCreditApi.delete,
  invalidates: everyCreditKey,
  toast: "قەرزی دابینکەر سڕایەوە",
});
/**
 * Takes the same bare movement _id as the delete hook, so undoing a deletion needs nothing else
 * kept.
 */
export const useRestoreSupplierCredit = mutationHook({
  run: supplierCreditApi.restore,
  invalidates: everyCreditKey,
  toast: "قەرزی دابینکەر گەڕێندرایەوە",
});
