// Banks: the cash boxes, each with a dinar and a dollar balance that the server keeps.
import { seg } from "@/core/http";
import { idQueryHook, mutationHook, queryHook, request, type IdAndData, type ListReply } from "./factory";
import { banksKeys } from "./keys";

export type Bank = {
  _id: string;
  Id: number;
  Name: string;
  Note?: string;
  TotalDinar?: number;
  TotalDollar?: number;
};

/** Create and update body; a balance never touched in the add form is left out. */
export type BankBody = { Name: string; TotalDinar?: number; TotalDollar?: number; Note?: string };

export const banksApi = {
  getAll: () => request.get<ListReply<Bank[]>>("/bank"),
  getById: (id: string) => request.get(`/bank/${seg(id)}`),
  create: (body: BankBody) => request.post("/bank", body),
  /** `id`: the bank's `_id` */
  update: (id: string, body: BankBody) => request.put(`/bank/${seg(id)}`, body),
  /** `id`: the bank's running `Id` as text */
  delete: (id: string) => request.del(`/bank/${seg(id)}`),
  restore: (id: string) => request.put(`/bank/restore/${seg(id)}`),
};

export { banksKeys };

export const useBanks = queryHook({ key: () => banksKeys.all, fetch: banksApi.getAll, shape: "list" });
export const useBank = idQueryHook(banksKeys.one, banksApi.getById, "record");

export const useCreateBank = mutationHook({
  run: banksApi.create,
  invalidates: [banksKeys.all],
  toast: "قاسە زیادکرا",
});
export const useUpdateBank = mutationHook({
  run: ({ id, data }: IdAndData<BankBody>) => banksApi.update(id, data),
  invalidates: [banksKeys.all],
  toast: "قاسە نوێکرایەوە",
});
export const useDeleteBank = mutationHook({
  run: banksApi.delete,
  invalidates: [banksKeys.all],
  toast: "قاسە سڕدرایەوە",
});
export const useRestoreBank = mutationHook({
  run: banksApi.restore,
  invalidates: [banksKeys.all],
  toast: "قاسە گەڕێندرایەوە",
});
