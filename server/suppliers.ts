// Suppliers: who sell the business its chicks and stock, with the purchase, debt and credit
// totals the server keeps for each.
import { seg } from "@/core/http";
import { idQueryHook, mutationHook, pick, queryHook, request, type IdAndData, type ListReply } from "./factory";
import { suppliersKeys } from "./keys";

/**
 * The totals are optional, so a reader has to cope with undefined. Debt and credit are separate
 * figures, each held in dollars and in dinars, with no conversion between them here.
 */
export type Supplier = {
  _id: string;
  Id: number;
  Name: string;
  Email: string;
  PhoneNumber: string;
  SeccondPhoneNumber?: string;
  Note?: string;
  TottalBoughtDollar?: number;
  TottalBoughtDinar?: number;
  TotalDebtDollar?: number;
  TotalDebtDinar?: number;
  TotalCreditDollar?: number;
  TotalCreditDinar?: number;
};

/**
 * Holds no totals: those go through updateDebt and updateCredit. create and update send this body
 * without pick, so extra properties on the object passed in would be sent as well.
 */
export type SupplierBody = {
  Name: string;
  Email: string;
  PhoneNumber: string;
  SeccondPhoneNumber?: string;
  Note?: string;
};

/** The two direct total updates send only their own pair of totals. */
export type SupplierDebtBody = { TotalDebtDinar?: number; TotalDebtDollar?: number };
export type SupplierCreditTotalsBody = { TotalCreditDinar?: number; TotalCreditDollar?: number };
/**
 * Keeps the two total updates apart: given { TotalDebtDinar: 5, TotalCreditDinar: 7 }, updateDebt
 * passes on only the 5, and updateCredit with its own list only the 7.
 */
export const SUPPLIER_DEBT_FIELDS = ["TotalDebtDinar", "TotalDebtDollar"] as const;
export const SUPPLIER_CREDIT_TOTAL_FIELDS = ["TotalCreditDinar", "TotalCreditDollar"] as const;

export const suppliersApi = {
  getAll: () => request.get<ListReply<Supplier[]>>("/suppliers"),
  // Same reply wrapper as the list, but around one Supplier instead of an array, which is why
  // useSupplier asks for the "record" shape.
  getById: (id: string) => request.get<ListReply<Supplier>>(`/supplier/${seg(id)}`),
  getByCityId: (id: string) => request.get(`/suppliers/city/${seg(id)}`),
  getDeleted: () => request.get("/deleted-suppliers"),
  create: (body: SupplierBody) => request.post("/supplier", body),
  update: (id: string, body: SupplierBody) => request.put(`/supplier/${seg(id)}`, body),
  updateDebt: (id: string, body: SupplierDebtBody) => request.put(`/supplier/debt/${seg(id)}`, pick(body, SUPPLIER_DEBT_FIELDS)),
  updateCredit: (id: string, body: SupplierCreditTotalsBody) =>
    request.put(`/supplier/credit/${seg(id)}`, pick(body, SUPPLIER_CREDIT_TOTAL_FIELDS)),
  delete: (id: string) => request.del(`/supplier/${seg(id)}`),
  restore: (id: string) => request.put(`/supplier/restore/${seg(id)}`),
};

export { suppliersKeys };

export const useSuppliers = queryHook({ key: () => suppliersKeys.all, fetch: suppliersApi.getAll, shape: "list" });
export const useSupplier = idQueryHook(suppliersKeys.one, suppliersApi.getById, "record");
export const useSuppliersByCity = idQueryHook(suppliersKeys.byCity, suppliersApi.getByCityId, "list");
export const useDeletedSuppliers = queryHook({ key: () => suppliersKeys.deleted, fetch: suppliersApi.getDeleted, shape: "list" });

/**
 * TanStack Query matches invalidated keys by prefix, so this refreshes the suppliers query and any
 * cached query whose key starts with the same elements.
 */
export const useCreateSupplier = mutationHook({
  run: suppliersApi.create,
  invalidates: [suppliersKeys.all],
  toast: "دابینکەر زیادکرا",
});
export const useUpdateSupplier = mutationHook({
  run: ({ id, data }: IdAndData<SupplierBody>) => suppliersApi.update(id, data),
  invalidates: [suppliersKeys.all],
  toast: "دابینکەر نوێکرایەوە",
});
export const useUpdateSupplierDebt = mutationHook({
  run: ({ id, data }: IdAndData<SupplierDebtBody>) => suppliersApi.updateDebt(id, data),
  invalidates: [suppliersKeys.all],
  toast: "قەرزی دابینکەر نوێکرایەوە",
});
/** Sets a supplier's credit totals directly (not the movement update of the supplier credit module). */
export const useUpdateSupplierCredit = mutationHook({
  // Here id is the supplier's own _id; the hook of the same name in the supplier credit module
  // expects a movement's _id. Check the import path, since the two call different endpoints.
  run: ({ id, data }: IdAndData<SupplierCreditTotalsBody>) => suppliersApi.updateCredit(id, data),
  invalidates: [suppliersKeys.all],
  toast: "قەرزی دابینکەر نوێکرایەوە",
});
export const useDeleteSupplier = mutationHook({
  run: suppliersApi.delete,
  invalidates: [suppliersKeys.all],
  toast: "دابینکەر سڕایەوە",
});
/**
 * A restored supplier leaves the deleted list and returns to the main one, so both keys are named.
 */
export const useRestoreSupplier = mutationHook({
  run: suppliersApi.restore,
  invalidates: [suppliersKeys.all, suppliersKeys.deleted],
  toast: "دابینکەر گەڕێندرایەوە",
});
