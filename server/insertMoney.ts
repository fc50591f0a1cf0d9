// Money put into one bank. Every change also refreshes the banks, whose balances the server recomputes.
import { seg } from "@/core/http";
import type { User } from "@/core/auth";
import type { Bank } from "./banks";
import { banksKeys } from "./keys";
import { cleanFilter, idQueryHook, mutationHook, pick, queryHook, request, type IdAndData } from "./factory";

export type InsertMoney = {
  _id: string;
  BankId: Bank;
  UserId?: User;
  TotalDinar: number;
  TotalDollar: number;
  Date: string;
  Note?: string;
  /** set on a deleted record by the lists that include deleted ones */
  isDeleted?: boolean;
};

/** A date value travels as its ISO 8601 text in UTC. */
export type InsertMoneyBody = {
  BankId: string;
  TotalDinar: number;
  TotalDollar: number;
  Note?: string;
  Date: Date | string;
};

export const INSERT_MONEY_FIELDS = ["BankId", "TotalDinar", "TotalDollar", "Note", "Date"] as const;

/** No screen sends a filter; whatever fields one holds are sent as query parameters. */
export type MoneyFilter = Record<string, string | number | boolean | Date | undefined>;

export type InsertMoneyNeeds = unknown;

export const insertMoneyApi = {
  getNeeds: () => request.get<InsertMoneyNeeds>("/insert-money-needs"),
  /** bare array */
  getAll: (filter?: MoneyFilter) => request.get<InsertMoney[]>("/insert-money", filter ?? {}),
  getById: (id: string) => request.get(`/insert-money/${seg(id)}`),
  create: (body: InsertMoneyBody) => request.post("/insert-money", body),
  update: (id: string, body: Partial<InsertMoneyBody>) => request.put(`/insert-money/${seg(id)}`, pick(body, INSERT_MONEY_FIELDS)),
  delete: (id: string) => request.del(`/insert-money/${seg(id)}`),
};

export const insertMoneyKeys = {
  all: ["insert-money"] as const,
  list: (filter?: MoneyFilter) => ["insert-money", cleanFilter(filter)] as const,
  one: (id: string) => ["insert-money", id] as const,
  needs: ["insert-money-needs"] as const,
};

export const useInsertMoneyNeeds = queryHook({ key: () => insertMoneyKeys.needs, fetch: insertMoneyApi.getNeeds, shape: "record" });
export const useInsertMoney = queryHook({
  key: (filter?: MoneyFilter) => insertMoneyKeys.list(filter),
  fetch: (filter?: MoneyFilter) => insertMoneyApi.getAll(filter),
  shape: "list",
});
export const useInsertMoneyById = idQueryHook(insertMoneyKeys.one, insertMoneyApi.getById, "record");

export const useCreateInsertMoney = mutationHook({
  run: insertMoneyApi.create,
  invalidates: [insertMoneyKeys.all, banksKeys.all],
  toast: "پارە زیادکرا",
});
export const useUpdateInsertMoney = mutationHook({
  run: ({ id, data }: IdAndData<Partial<InsertMoneyBody>>) => insertMoneyApi.update(id, data),
  invalidates: ({ id }) => [insertMoneyKeys.one(id), insertMoneyKeys.all, banksKeys.all],
  toast: "پارە نوێکرایەوە",
});
export const useDeleteInsertMoney = mutationHook({
  run: insertMoneyApi.delete,
  invalidates: [insertMoneyKeys.all, banksKeys.all],
  toast: "پارە سڕایەوە",
});
