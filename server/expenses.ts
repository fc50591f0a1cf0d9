// Expenses: money paid out of a bank for an expense type, optionally charged to a batch.
import { seg } from "@/core/http";
import type { User } from "@/core/auth";
import type { Bank } from "./banks";
import { banksKeys, expensesKeys, wajbasKeys, type ExpenseFilter } from "./keys";
import type { ExpenseType } from "./expenseTypes";
import { mutationHook, queryHook, request, type ListReply } from "./factory";
import type { Wajba } from "./wajbas";

export type Expense = {
  _id: string;
  Id: number;
  BankId: Bank | string;
  ExpenseTypeId: ExpenseType;
  WajbaId?: Wajba | null;
  UserId?: User;
  CreatedDate: string;
  TotalDinar: number;
  TotalDollar: number;
  DollarPrice: number;
  /** set on a deleted record by the lists that include deleted ones */
  isDeleted?: boolean;
};

/** Amounts and the dollar price go as typed text; `WajbaId` is the empty text when no batch is charged. */
export type ExpenseBody = {
  BankId: string;
  ExpenseTypeId: string;
  WajbaId: string;
  CreatedDate: Date | string;
  TotalDinar: string;
  TotalDollar: string;
  DollarPrice: string;
};

export type { ExpenseFilter };

export const expensesApi = {
  getAll: (filter: ExpenseFilter) => request.get<ListReply<Expense[]>>("/expenses", filter),
  create: (body: ExpenseBody) => request.post("/expenses", body),
  delete: (id: string) => request.del(`/expenses/${seg(id)}`),
  restore: (id: string) => request.put(`/restore-expenses/${seg(id)}`),
};

export { expensesKeys };

export const useExpenses = queryHook({ key: expensesKeys.list, fetch: expensesApi.getAll, shape: "list" });

/**
 * An expense takes its amounts out of a bank and may be charged to a batch, whose details and list
 * carry its expense totals: every cached batch details re-reads its figures, and the batch list and
 * tracking too when a batch is named (a delete or restore names none, so it may have been charged to one).
 */
const afterExpense = (body?: Pick<ExpenseBody, "WajbaId">) => [
  expensesKeys.all,
  banksKeys.all,
  wajbasKeys.details,
  (!body || !!body.WajbaId) && wajbasKeys.active,
  (!body || !!body.WajbaId) && wajbasKeys.dailyTrackingAll,
  (!body || !!body.WajbaId) && wajbasKeys.generalTrackingAll,
];

export const useCreateExpense = mutationHook({
  run: expensesApi.create,
  invalidates: (body: ExpenseBody) => afterExpense(body),
  toast: "خەرجی زیادکرا",
});
export const useDeleteExpense = mutationHook({
  run: expensesApi.delete,
  invalidates: () => afterExpense(),
  toast: "خەرجی سڕدرایەوە",
});
export const useRestoreExpense = mutationHook({
  run: expensesApi.restore,
  invalidates: () => afterExpense(),
  toast: "خەرجی وەرگیرایەوە",
});
