// Customer debt movements ("Give": debt given, "Return": paid back). The server keeps every figure;
// each change refreshes the summary list, the movements, and the customers that carry the totals.
import { seg } from "@/core/http";
import type { User } from "@/core/auth";
import type { Customer } from "./customers";
import { customerDebtKeys, customersKeys } from "./keys";
import { idQueryHook, mutationHook, pick, recordIdAt, queryHook, request, type IdAndData, type ListReply } from "./factory";

export type CustomerDebtType = "Give" | "Return";

export type CustomerDebt = {
  _id: string;
  Id: number;
  type: CustomerDebtType;
  Date: string;
  totalDebtDinar: number;
  totalDebtDollar: number;
  OldDebtDinar: number;
  OldDebtDollar: number;
  RemainDebtDinar: number;
  RemainDebtDollar: number;
  Note?: string;
  CustomerId: Customer;
  UserId?: User;
};

/** `Date`: the full ISO date-time of the moment the form opened, or a picked day text. */
export type CustomerDebtBody = {
  CustomerId: string;
  type: CustomerDebtType;
  Date: string;
  totalDebtDinar: number;
  totalDebtDollar: number;
  Note?: string;
};

export const CUSTOMER_DEBT_FIELDS = ["CustomerId", "type", "Date", "totalDebtDinar", "totalDebtDollar", "Note"] as const;

/** One row of the debt list: one customer's current debt. */
export type CustomerDebtSummary = { _id: string; Name: string; totalDebtDinar: number; totalDebtDollar: number };

export type CustomerDebtDetails = { customer: Customer; debts: CustomerDebt[] };

export const customerDebtApi = {
  create: (body: CustomerDebtBody) => request.post("/customer-debts", body),
  /** `id`: the movement's `_id` */
  update: (id: string, body: Partial<CustomerDebtBody>) =>
    request.put(`/customer-debts/${seg(id)}`, pick(body, CUSTOMER_DEBT_FIELDS)),
  /** `id`: the movement's `_id` */
  delete: (id: string) => request.del(`/customer-debts/${seg(id)}`),
  restore: (id: string) => request.put(`/customer-debts/restore/${seg(id)}`),
  getAllDebtList: () => request.get<ListReply<CustomerDebtSummary[]>>("/customer-debts"),
  /** `id`: a customer's `_id` */
  getByCustomerId: (id: string) => request.get<ListReply<CustomerDebtDetails>>(`/customer-debts/${seg(id)}`),
  getAllDeletedDebts: () => request.get("/customer-debts/deleted"),
};

export { customerDebtKeys };

export const useAllCustomerDebtList = queryHook({ key: () => customerDebtKeys.list, fetch: customerDebtApi.getAllDebtList, shape: "list" });
export const useCustomerDebt = idQueryHook(customerDebtKeys.one, customerDebtApi.getByCustomerId, "record", recordIdAt("customer"));
export const useDeletedCustomerDebts = queryHook({
  key: () => customerDebtKeys.deleted,
  fetch: customerDebtApi.getAllDeletedDebts,
  shape: "list",
});

export const useCreateCustomerDebt = mutationHook({
  run: customerDebtApi.create,
  invalidates: [customerDebtKeys.list, customerDebtKeys.all, customersKeys.all],
  toast: "قەرزی کڕیار زیادکرا",
});
export const useUpdateCustomerDebt = mutationHook({
  run: ({ id, data }: IdAndData<Partial<CustomerDebtBody>>) => customerDebtApi.update(id, data),
  // only the named customer's movements: an update without `CustomerId` refreshes no movements
  invalidates: ({ data }) => [
    customerDebtKeys.list,
    !!data.CustomerId && customerDebtKeys.one(data.CustomerId),
    customersKeys.all,
  ],
  toast: "قەرزی کڕیار نوێکرایەوە",
});
export const useDeleteCustomerDebt = mutationHook({
  run: customerDebtApi.delete,
  invalidates: [customerDebtKeys.list, customerDebtKeys.all, customerDebtKeys.deleted, customersKeys.all],
  toast: "قەرزی کڕیار سڕایەوە",
});
export const useRestoreCustomerDebt = mutationHook({
  run: customerDebtApi.restore,
  invalidates: [customerDebtKeys.list, customerDebtKeys.all, customerDebtKeys.deleted, customersKeys.all],
  toast: "قەرزی کڕیار گەڕێندرایەوە",
});
