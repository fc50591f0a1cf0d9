// Employee payment types: a plain named list. Update and delete carry the type's running `Id`.
import { seg } from "@/core/http";
import { idQueryHook, mutationHook, queryHook, request, type IdAndData, type ListReply } from "./factory";

/**
 * Keeps the list of payment types: the two read hooks cache under one root key, and the create,
 * update, delete and restore hooks all refresh that root. Update and delete are addressed by the
 * running number, so a caller turns it into text first; the hooks hand on whatever id they are
 * given.
 */
export type PayEmployeeType = { _id: string; Id: number; Name: string; Note?: string | null; createdAt: string };

export type PayEmployeeTypeBody = { Name: string; Note?: string };

export const payEmployeeTypesApi = {
  getAll: () => request.get<ListReply<PayEmployeeType[]>>("/pay-employee-types"),
  getById: (id: string) => request.get(`/pay-employee-type/${seg(id)}`),
  create: (body: PayEmployeeTypeBody) => request.post("/pay-employee-type", body),
  /** `id`: the type's running `Id` as text */
  update: (id: string, body: PayEmployeeTypeBody) => request.post(`/update-pay-employee-type/${seg(id)}`, body),
  /** `id`: the type's running `Id` as text */
  delete: (id: string) => request.del(`/delete-pay-employee-type/${seg(id)}`),
  restore: (id: string) => request.post(`/restore-pay-employee-type/${seg(id)}`),
};

export const payEmployeeTypesKeys = {
  all: ["pay-employee-types"] as const,
  // An entry is stored under whichever id the reading screen passed. Update and delete receive the
  // running `Id`, so a key built from their argument could miss an entry stored under `_id`;
  // refreshing `all` reaches it by prefix either way.
  one: (id: string) => ["pay-employee-types", id] as const,
};

export const usePayEmployeeTypes = queryHook({ key: () => payEmployeeTypesKeys.all, fetch: payEmployeeTypesApi.getAll, shape: "list" });
export const usePayEmployeeType = idQueryHook(payEmployeeTypesKeys.one, payEmployeeTypesApi.getById, "record");

export const useCreatePayEmployeeType = mutationHook({
  run: payEmployeeTypesApi.create,
  invalidates: [payEmployeeTypesKeys.all],
  toast: "جۆری پارەدانی کارمەند زیادکرا",
});
export const useUpdatePayEmployeeType = mutationHook({
  // For a type with `_id` "a1" and `Id` 7 the caller passes `id: "7"`, which gives
  // `/update-pay-employee-type/7`. The compiler cannot catch an `_id` passed instead, as both are
  // strings.
  run: ({ id, data }: IdAndData<PayEmployeeTypeBody>) => payEmployeeTypesApi.update(id, data),
  invalidates: [payEmployeeTypesKeys.all],
  toast: "جۆری پارەدانی کارمەند نوێکرایەوە",
});
export const useDeletePayEmployeeType = mutationHook({
  run: payEmployeeTypesApi.delete,
  invalidates: [payEmployeeTypesKeys.all],
  toast: "جۆری پارەدانی کارمەند سڕایەوە",
});
export const useRestorePayEmployeeType = mutationHook({
  run: payEmployeeTypesApi.restore,
  invalidates: [payEmployeeTypesKeys.all],
  toast: "جۆری پارەدانی کارمەند گەڕێندرایەوە",
});
