// Customers: the buyers of chickens, with the sale and debt totals the server keeps for each.
import { seg } from "@/core/http";
import { idQueryHook, mutationHook, queryHook, request, type IdAndData, type ListReply } from "./factory";
import { customersKeys } from "./keys";

export type CustomerStatus = "Active" | "Disabled";

export type Customer = {
  _id: string;
  Id: number;
  Name: string;
  Email: string;
  PhoneNumber: string;
  SeccondPhoneNumber?: string;
  note?: string;
  /**
   * The union with `string` widens to plain `string`, so the compiler accepts any text here, not
   * just the two `CustomerStatus` values.
   */
  Status?: CustomerStatus | string;
  /** the list rows may carry the status under this name too */
  status?: CustomerStatus | string;
  /**
   * The four totals are optional, so a reader must handle `undefined`; they are absent from
   * `CustomerBody`, and changing a debt refreshes `customersKeys.all` to reload them.
   */
  totalSaleDollar?: number;
  totalSaleDinar?: number;
  totalDebtDollar?: number;
  totalDebtDinar?: number;
};

export type CustomerBody = {
  Name: string;
  Email: string;
  PhoneNumber: string;
  SeccondPhoneNumber?: string;
  note?: string;
  Status: CustomerStatus | string;
};

export const customersApi = {
  getAll: () => request.get<ListReply<Customer[]>>("/customer"),
  getById: (id: string) => request.get<ListReply<Customer>>(`/customer/${seg(id)}`),
  create: (body: CustomerBody) => request.post("/customer", body),
  // Passes `body` on whole, without the `pick` that `customerDebtApi.update` applies, so extra
  // properties on the caller's object go along too.
  update: (id: string, body: CustomerBody) => request.put(`/customer/${seg(id)}`, body),
  delete: (id: string) => request.del(`/customer/${seg(id)}`),
  restore: (id: string) => request.put(`/customer/restore/${seg(id)}`),
};

export { customersKeys };

export const useCustomers = queryHook({ key: () => customersKeys.all, fetch: customersApi.getAll, shape: "list" });
export const useCustomer = idQueryHook(customersKeys.one, customersApi.getById, "record");

export const useCreateCustomer = mutationHook({
  run: customersApi.create,
  invalidates: [customersKeys.all],
  toast: "کڕیار زیادکرا",
});
export const useUpdateCustomer = mutationHook({
  // The mutation takes one argument, so `id` and `data` travel as one object and are split here
  // for the two-parameter `update`.
  run: ({ id, data }: IdAndData<CustomerBody>) => customersApi.update(id, data),
  invalidates: [customersKeys.all],
  toast: "کڕیار نوێکرایەوە",
});
export const useDeleteCustomer = mutationHook({
  run: customersApi.delete,
  invalidates: [customersKeys.all],
  toast: "کڕیار سڕایەوە",
});
/**
 * `restore` needs just the id, so it is passed unwrapped; no deleted-customers query is defined
 * here, hence no `deleted` key as in `useRestoreCustomerDebt`.
 */
export const useRestoreCustomer = mutationHook({
  run: customersApi.restore,
  invalidates: [customersKeys.all],
  toast: "کڕیار گەڕێندرایەوە",
});
