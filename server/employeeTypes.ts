// Employee types. Update and delete carry the type's running `Id`.
import { seg } from "@/core/http";
import { idQueryHook, mutationHook, queryHook, request, type IdAndData, type ListReply } from "./factory";

/**
 * `Id` is a number here, while `update` and `delete` below take text, so a caller converts it
 * first: `String(7)` gives "7".
 */
export type EmployeeType = { _id: string; Id: number; Name: string };

export type EmployeeTypeBody = { Name: string };

export const employeeTypesApi = {
  getAll: () => request.get<ListReply<EmployeeType[]>>("/employee-type"),
  // No reply type is given, so the body comes back as `unknown` and a reader must narrow it before
  // using a field.
  getById: (id: string) => request.get(`/employee-type/${seg(id)}`),
  create: (body: EmployeeTypeBody) => request.post("/employee-type", body),
  /** `id`: the type's running `Id` as text */
  update: (id: string, body: EmployeeTypeBody) => request.post(`/update-employee-type/${seg(id)}`, body),
  /** `id`: the type's running `Id` as text */
  delete: (id: string) => request.del(`/employee-type/${seg(id)}`),
  restore: (id: string) => request.post(`/restore-employee-type/${seg(id)}`),
};

/**
 * `all` is the first part of what `one` returns. Invalidation matches by prefix, so
 * `["employee-types"]` also reaches `["employee-types", "a1"]`; keep the first element the same in
 * both.
 */
export const employeeTypesKeys = {
  all: ["employee-types"] as const,
  one: (id: string) => ["employee-types", id] as const,
};

export const useEmployeeTypes = queryHook({ key: () => employeeTypesKeys.all, fetch: employeeTypesApi.getAll, shape: "list" });
/**
 * The "record" shape makes the hook compare the reply's `_id` with the id passed in. Called with
 * the running `Id`, say "7", a reply whose `_id` is "a1" counts as a failed read.
 */
export const useEmployeeType = idQueryHook(employeeTypesKeys.one, employeeTypesApi.getById, "record");

export const useCreateEmployeeType = mutationHook({
  run: employeeTypesApi.create,
  invalidates: [employeeTypesKeys.all],
  toast: "جۆری کارمەند زیادکرا",
});
/**
 * A mutation takes a single variable, so path id and body travel together: `{ id: "7", data: {
 * Name: "Driver" } }` posts only `{ Name: "Driver" }`.
 */
export const useUpdateEmployeeType = mutationHook({
  run: ({ id, data }: IdAndData<EmployeeTypeBody>) => employeeTypesApi.update(id, data),
  invalidates: [employeeTypesKeys.all],
  toast: "جۆری کارمەند نوێکرایەوە",
});
export const useDeleteEmployeeType = mutationHook({
  run: employeeTypesApi.delete,
  invalidates: [employeeTypesKeys.all],
  toast: "جۆری کارمەند سڕایەوە",
});
export const useRestoreEmployeeType = mutationHook({
  run: employeeTypesApi.restore,
  invalidates: [employeeTypesKeys.all],
  toast: "جۆری کارمەند گەڕێندرایەوە",
});
