// Money taken out of one bank. Every change also refreshes the banks.
import { seg } from "@/core/http";
import { banksKeys } from "./keys";
import { cleanFilter, mutationHook, queryHook, request } from "./factory";
import type { InsertMoney, InsertMoneyBody, MoneyFilter } from "./insertMoney";

/** The same fields as money put in. */
export type WithdrawMoney = InsertMoney;
/**
 * An alias, not a copy: a field added to InsertMoneyBody becomes part of withdrawals too.
 */
export type WithdrawMoneyBody = InsertMoneyBody;
export type WithdrawMoneyNeeds = unknown;

export const withdrawMoneyApi = {
  getNeeds: () => request.get<WithdrawMoneyNeeds>("/withdraw-money-needs"),
  create: (body: WithdrawMoneyBody) => request.post("/withdraw-money", body),
  delete: (id: string) => request.del(`/withdraw-money/${seg(id)}`),
  /** bare array */
  getAll: (filter?: MoneyFilter) => request.get<WithdrawMoney[]>("/withdraw-money", filter ?? {}),
};

export const withdrawMoneyKeys = {
  all: ["withdraw-money"] as const,
  // The key starts with the same element as `all`, and React Query matches keys by prefix, so
  // invalidating ["withdraw-money"] reaches the list of every filter. The `needs` key has a
  // different first element and is not reached by it.
  list: (filter?: MoneyFilter) => ["withdraw-money", cleanFilter(filter)] as const,
  needs: ["withdraw-money-needs"] as const,
};

export const useWithdrawMoneyNeeds = queryHook({ key: () => withdrawMoneyKeys.needs, fetch: withdrawMoneyApi.getNeeds, shape: "record" });
export const useWithdrawMoney = queryHook({
  // The filter given to the key must be the one given to the fetch below; otherwise rows read for
  // one filter would be cached and shown under another.
  key: (filter?: MoneyFilter) => withdrawMoneyKeys.list(filter),
  fetch: (filter?: MoneyFilter) => withdrawMoneyApi.getAll(filter),
  shape: "list",
});

export const useCreateWithdrawMoney = mutationHook({
  run: withdrawMoneyApi.create,
  invalidates: [withdrawMoneyKeys.all, banksKeys.all],
  toast: "پارە ڕاکێشرا",
});
export const useDeleteWithdrawMoney = mutationHook({
  run: withdrawMoneyApi.delete,
  invalidates: [withdrawMoneyKeys.all, banksKeys.all],
  toast: "سڕایەوە",
});
