// Employees: the farm's staff paid from the banks. Not user accounts. The delete path carries
// the employee's running `Id`, the read and update paths its `_id`.
import { seg } from "@/core/http";
import type { EmployeeType } from "./employeeTypes";
import { idQueryHook, mutationHook, queryHook, request, type IdAndData, type ListReply } from "./factory";

export type EmployeeStatus = "Active" | "Disabled";

export type Employee = {
  _id: string;
  Id: number;
  Name: string;
  Email: string;
  PhoneNumber: string;
  /**
   * On a read this holds the whole type record, despite its name. `EmployeeBody` wants a plain
   * string under the same name, so a form filled from an `Employee` must reduce it to an id first.
   */
  EmployeeTypeId: EmployeeType;
  Note?: string | null;
  SalaryDollar?: number;
  SalaryDinar?: number;
  /**
   * The union with `string` widens to any text, so the compiler won't catch a misspelt status, and
   * code that branches on it needs a default case.
   */
  status: EmployeeStatus | string;
};

/** A salary left empty is absent. */
export type EmployeeBody = {
  Name: string;
  Email: string;
  EmployeeTypeId: string;
  status: EmployeeStatus | string;
  PhoneNumber: string;
  Note?: string | null;
  SalaryDollar?: number | null;
  SalaryDinar?: number | null;
};

export const employeesApi = {
  getAll: () => request.get<ListReply<Employee[]>>("/employees"),
  // `ListReply` only means "something under `data`"; here that is one employee, not an array.
  getById: (id: string) => request.get<ListReply<Employee>>(`/employee/${seg(id)}`),
  create: (body: EmployeeBody) => request.post("/employee", body),
  /** `id`: the employee's `_id` */
  update: (id: string, body: EmployeeBody) => request.post(`/update-employee/${seg(id)}`, body),
  /** `id`: the employee's running `Id` as text */
  delete: (id: string) => request.del(`/delete-employee/${seg(id)}`),
  restore: (id: string) => request.post(`/restore-employee/${seg(id)}`),
};

/**
 * `one` starts with the element that makes up `all`, so the mutations below refresh the list and
 * each cached single employee with one key.
 */
export const employeesKeys = {
  all: ["employees"] as const,
  one: (id: string) => ["employees", id] as const,
};

export const useEmployees = queryHook({ key: () => employeesKeys.all, fetch: employeesApi.getAll, shape: "list" });
export const useEmployee = idQueryHook(employeesKeys.one, employeesApi.getById, "record");

export const useCreateEmployee = mutationHook({
  run: employeesApi.create,
  invalidates: [employeesKeys.all],
  toast: "کارمەند زیادکرا",
});
/**
 * `id` must be the employee's `_id`. For an employee with `_id` "a1" and `Id` 7, this hook gets
 * "a1" and the delete hook gets "7"; both are strings, so the compiler can't tell them apart.
 */
export const useUpdateEmployee = mutationHook({
  run: ({ id, data }: IdAndData<EmployeeBody>) => employeesApi.update(id, data),
  invalidates: [employeesKeys.all],
  toast: "کارمەند نوێکرایەوە",
});
/**
 * `run` is handed over unbound, which works because the functions in `employeesApi` are arrow
 * functions that don't use `this`.
 */
export const useDeleteEmployee = mutationHook({
  run: employeesApi.delete,
  invalidates: [employeesKeys.all],
  toast: "کارمەند سڕایەوە",
});
export const useRestoreEmployee = mutationHook({
  run: employeesApi.restore,
  invalidates: [employeesKeys.all],
  toast: "کارمەند گەڕێندرایەوە",
});
