// Money moved from one bank to another. Its changes refresh the banks first, then the transfers.
import { seg } from "@/core/http";
import type { User } from "@/core/auth";
import type { Bank } from "./banks";
import { banksKeys } from "./keys";
import { mutationHook, pick, queryHook, request } from "./factory";

/**
 * Both banks arrive as whole Bank records, whereas TransferMoneyBody sends only their ids.
 */
export type TransferMoney = {
  _id: string;
  FromBankId: Bank;
  ToBankId: Bank;
  UserId?: User;
  TotalDinar: number;
  TotalDollar: number;
  Date: string;
  Note?: string;
  /** set on a deleted record by the lists that include deleted ones */
  isDeleted?: boolean;
};

export type TransferMoneyBody = {
  FromBankId: string;
  ToBankId: string;
  TotalDinar: number;
  TotalDollar: number;
  Note?: string;
  Date: Date | string;
};

/**
 * Used by update alone, through pick; create posts its body unfiltered. A new body field must be
 * listed here before an update can carry it.
 */
export const TRANSFER_MONEY_FIELDS = ["FromBankId", "ToBankId", "TotalDinar", "TotalDollar", "Note", "Date"] as const;

/**
 * Being unknown, the reply has to be narrowed or cast by the caller before any property can be
 * read.
 */
export type TransferMoneyNeeds = unknown;

export const transferMoneyApi = {
  /** bare array */
  getAll: () => request.get<TransferMoney[]>("/transfer-money"),
  getNeeds: () => request.get<TransferMoneyNeeds>("/transfer-money-needs"),
  create: (body: TransferMoneyBody) => request.post("/transfer-money", body),
  delete: (id: string) => request.del(`/transfer-money/${seg(id)}`),
  getById: (id: string) => request.get(`/transfer-money/${seg(id)}`),
  update: (id: string, body: Partial<TransferMoneyBody>) =>
    request.put(`/transfer-money/${seg(id)}`, pick(body, TRANSFER_MONEY_FIELDS)),
};

export const transferMoneyKeys = {
  all: ["transfer-money"] as const,
  needs: ["transfer-money-needs"] as const,
};

export const useTransferMoney = queryHook({ key: () => transferMoneyKeys.all, fetch: transferMoneyApi.getAll, shape: "list" });
/**
 * Its key's first element differs from that of the transfers, and prefix matching compares whole
 * elements, so invalidating transferMoneyKeys.all does not refetch this query.
 */
export const useTransferMoneyNeeds = queryHook({ key: () => transferMoneyKeys.needs, fetch: transferMoneyApi.getNeeds, shape: "record" });

export const useCreateTransferMoney = mutationHook({
  run: transferMoneyApi.create,
  invalidates: [banksKeys.all, transferMoneyKeys.all],
  toast: "پارە گواسترایەوە",
});
/**
 * Deleting affects the banks as creating does, so it names the same two keys in the same order.
 */
export const useDeleteTransferMoney = mutationHook({
  run: transferMoneyApi.delete,
  invalidates: [banksKeys.all, transferMoneyKeys.all],
  toast: "گواستنەوە سڕایەوە",
});
