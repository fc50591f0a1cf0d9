// Expense types: a plain named list. Update and delete carry the type's running `Id`.
import { seg } from "@/core/http";
import { idQueryHook, mutationHook, queryHook, request, type IdAndData, type ListReply } from "./factory";

export type ExpenseType = { _id: string; Id: number; Name: string };

/**
 * The server's two ids are left out of the body; an update names its record through the path
 * alone.
 */
export type ExpenseTypeBody = { Name: string };

export const expenseTypesApi = {
  getAll: () => request.get<ListReply<ExpenseType[]>>("/expense-type"),
  getById: (id: string) => request.get(`/expense-type/${seg(id)}`),
  create: (body: ExpenseTypeBody) => request.post("/expense-type", body),
  /** `id`: the type's running `Id` as text */
  update: (id: string, body: ExpenseTypeBody) => request.put(`/expense-type/${seg(id)}`, body),
  /** `id`: the type's running `Id` as text */
  delete: (id: string) => request.del(`/expense-type/${seg(id)}`),
  // Restoring has a path of its own and posts no body, so the id in the path is all that is sent.
  restore: (id: string) => request.post(`/restore-expense-type/${seg(id)}`),
};

/**
 * Both keys share their first element, so invalidating `all` covers the list and any single type
 * read through `one`.
 */
export const expenseTypesKeys = {
  all: ["expense-types"] as const,
  one: (id: string) => ["expense-types", id] as const,
};

/**
 * With the "list" shape, a reply such as `{ data: null }` puts the query in its error state
 * instead of passing for an empty list; `{ data: [] }` is accepted.
 */
export const useExpenseTypes = queryHook({ key: () => expenseTypesKeys.all, fetch: expenseTypesApi.getAll, shape: "list" });
export const useExpenseType = idQueryHook(expenseTypesKeys.one, expenseTypesApi.getById, "record");

export const useCreateExpenseType = mutationHook({
  run: expenseTypesApi.create,
  invalidates: [expenseTypesKeys.all],
  toast: "جۆری خەرجی زیادکرا",
});
/**
 * `id` and `data` are split here because the hook passes one variable to `run`, while `update`
 * takes two arguments.
 */
export const useUpdateExpenseType = mutationHook({
  run: ({ id, data }: IdAndData<ExpenseTypeBody>) => expenseTypesApi.update(id, data),
  invalidates: [expenseTypesKeys.all],
  toast: "جۆری خەرجی نوێکرایەوە",
});
/**
 * The invalidation and toast wait for the reply: a 2xx body with `success: false` is rejected
 * first, so neither happens for it.
 */
export const useDeleteExpenseType = mutationHook({
  run: expenseTypesApi.delete,
  invalidates: [expenseTypesKeys.all],
  toast: "جۆری خەرجی سڕایەوە",
});
export const useRestoreExpenseType = mutationHook({
  run: expenseTypesApi.restore,
  invalidates: [expenseTypesKeys.all],
  toast: "جۆری خەرجی گەڕانەوە",
});
