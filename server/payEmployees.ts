// Employee payments: money paid to one employee out of one bank.
import { seg } from "@/core/http";
import type { User } from "@/core/auth";
import type { Bank } from "./banks";
import { banksKeys } from "./keys";
import type { Employee } from "./employees";
import { cleanFilter, idQueryHook, mutationHook, queryHook, request, type IdAndData } from "./factory";

/**
 * Reads employee payments through several lists (filtered, by employee, by time range, by payment
 * type) and records, edits, deletes and restores them. The lists are cached under keys that share
 * the root `["pay-employees"]`, so a change refreshes them together by naming that root. A change
 * also refreshes the banks.
 */
export type PayEmployee = {
  _id: string;
  Id: number;
  /**
   * A reply holds the whole employee here, and the whole bank in `BankId`, while `PayEmployeeBody`
   * uses the same names for plain id texts. A form that edits a payment has to take the ids out of
   * these objects before sending.
   */
  EmployeeId: Employee;
  BankId: Bank;
  UserId?: User;
  Date: string;
  TotalDinar: number;
  TotalDollar: number;
  DollarPrice: number;
  Note?: string;
  createdAt: string;
  /** set on a deleted record by the lists that include deleted ones */
  isDeleted?: boolean;
};

/** `Date`: a day text. `PayEmployeeTypeId` is sent by no form; when present it names a per-type key to refresh. */
export type PayEmployeeBody = {
  EmployeeId: string;
  Date: string;
  TotalDinar: number;
  TotalDollar: number;
  DollarPrice: number;
  Note?: string;
  BankId: string;
  PayEmployeeTypeId?: string;
};

/**
 * The same object is passed to the request as its parameters and, through `cleanFilter`, into the
 * list's key, so a cached list belongs to the filter it was read with.
 */
export type PayEmployeeFilter = {
  EmployeeId?: string;
  byUserId?: string;
  startDate?: string;
  endDate?: string;
  isDeleted?: boolean;
  id?: string;
};

/** The payments list carries `count`, the number of matching records, beside `data`. */
export type PayEmployeesReply = { data: PayEmployee[]; count: number };

export const payEmployeesApi = {
  getAll: (filter: PayEmployeeFilter) => request.get<PayEmployeesReply>("/pay-employees", filter),
  getByEmployeeId: (id: string) => request.get(`/pay-employees/employee/${seg(id)}`),
  // The filter is typed as a bare `object`, so the compiler does not check its field names here or
  // in `byTimeRange`.
  getByTimeRange: (filter: object) => request.get("/pay-employees/time-range", filter),
  getByTypeId: (id: string) => request.get(`/pay-employees/type/${seg(id)}`),
  create: (body: PayEmployeeBody) => request.post("/pay-employee", body),
  update: (id: string, body: PayEmployeeBody) => request.put(`/pay-employee/${seg(id)}`, body),
  delete: (id: string) => request.del(`/pay-employee/${seg(id)}`),
  restore: (id: string) => request.post(`/restore-pay-employee/${seg(id)}`),
};

export const payEmployeesKeys = {
  all: ["pay-employees"] as const,
  list: (filter: PayEmployeeFilter) => ["pay-employees", cleanFilter(filter)] as const,
  one: (id: string) => ["pay-employees", id] as const,
  // The word in second place keeps lists with equal ids apart: employee "a1" is cached under
  // `["pay-employees", "employee", "a1"]` and payment type "a1" under `["pay-employees", "type",
  // "a1"]`.
  byEmployee: (id: string) => ["pay-employees", "employee", id] as const,
  byTimeRange: (filter: object) => ["pay-employees", "time-range", cleanFilter(filter)] as const,
  byType: (id: string) => ["pay-employees", "type", id] as const,
};

export const usePayEmployees = queryHook({ key: payEmployeesKeys.list, fetch: payEmployeesApi.getAll, shape: "list" });
export const usePayEmployeesByEmployeeId = idQueryHook(payEmployeesKeys.byEmployee, payEmployeesApi.getByEmployeeId, "list");
export const usePayEmployeesByTimeRange = queryHook({
  key: payEmployeesKeys.byTimeRange,
  fetch: payEmployeesApi.getByTimeRange,
  shape: "list",
});
export const usePayEmployeesByTypeId = idQueryHook(payEmployeesKeys.byType, payEmployeesApi.getByTypeId, "list");

// a payment takes its amounts out of a bank, so every change of one moves that bank's balance
export const useCreatePayEmployee = mutationHook({
  run: payEmployeesApi.create,
  // An absent or empty id yields `false` instead of a key, so no key is built from a missing id. A
  // body with employee "e1" and no type gives the two roots, the key of "e1" and `false`.
  invalidates: (body: PayEmployeeBody) => [
    payEmployeesKeys.all,
    banksKeys.all,
    !!body.EmployeeId && payEmployeesKeys.byEmployee(body.EmployeeId),
    !!body.PayEmployeeTypeId && payEmployeesKeys.byType(body.PayEmployeeTypeId),
  ],
  toast: "پارەدانی کارمەند زیادکرا",
});
export const useUpdatePayEmployee = mutationHook({
  run: ({ id, data }: IdAndData<PayEmployeeBody>) => payEmployeesApi.update(id, data),
  // `data` holds the employee as saved, not the one before. If a payment moves from "e1" to "e2",
  // the narrower key names "e2" alone; the list of "e1" is refreshed because `all` is a prefix of
  // its key. The `banksKeys.all` root likewise covers both banks when `BankId` changes.
  invalidates: ({ id, data }: IdAndData<PayEmployeeBody>) => [
    payEmployeesKeys.all,
    payEmployeesKeys.one(id),
    banksKeys.all,
    !!data.EmployeeId && payEmployeesKeys.byEmployee(data.EmployeeId),
    !!data.PayEmployeeTypeId && payEmployeesKeys.byType(data.PayEmployeeTypeId),
  ],
  toast: "پارەدانی کارمەند نوێکرایەوە",
});
/**
 * The mutation is given just the payment's id, so neither its employee nor its bank is known here.
 * The two roots stand in for the narrower keys.
 */
export const useDeletePayEmployee = mutationHook({
  run: payEmployeesApi.delete,
  invalidates: [payEmployeesKeys.all, banksKeys.all],
  toast: "پارەدانی کارمەند سڕایەوە",
});
export const useRestorePayEmployee = mutationHook({
  run: payEmployeesApi.restore,
  invalidates: [payEmployeesKeys.all, banksKeys.all],
  toast: "پارەدانی کارمەند گەڕێندرایەوە",
});
