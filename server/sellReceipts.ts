// Sell receipts: chickens of one batch sold to a customer by weighed boxes. Never edited.
import { seg } from "@/core/http";
import type { User } from "@/core/auth";
import type { Bank } from "./banks";
import { banksKeys, customerDebtKeys, customersKeys, wajbasKeys } from "./keys";
import type { CurrencyType, ReceiptStatus } from "./buyReceipts";
import type { Customer } from "./customers";
import { cleanFilter, mutationHook, queryHook, request, type ListReply } from "./factory";
import type { Wajba } from "./wajbas";

export type { CurrencyType, ReceiptStatus } from "./buyReceipts";

/** One weighing: `Weight` is the gross weight in kilograms, as text. */
export type SellReceiptBox = { BoxNumber: number; Weight: string };

export type SellReceipt = {
  _id: string;
  Id: number;
  CustomerId: Customer;
  WajbaId: Wajba;
  BankId: Bank;
  UserId?: User;
  Date: string;
  Boxes: SellReceiptBox[];
  BoxWeight: string;
  TotalChickenInOnBox: number;
  TotalBoxNumber: number;
  TotalWeight: number;
  PriceDinar: number;
  PriceDollar: number;
  DiscountDinar?: number;
  DiscountDollar?: number;
  TotalDinar: number;
  TotalDollar: number;
  TotalPaidDinar?: number;
  TotalPaidDollar?: number;
  TotalDebtDinar?: number;
  TotalDebtDollar?: number;
  dollarPrice: number;
  status: ReceiptStatus;
  DriverName?: string;
  DriverPhoneNumber?: string;
  DriverPlateNumber?: string;
  Note?: string | null;
};

export type SellReceiptBody = {
  CustomerId: string;
  WajbaId: string;
  BankId: string;
  Date: string;
  PriceDinar: number;
  PriceDollar: number;
  TotalChickenInOnBox: number;
  BoxWeight: string;
  DriverName: string;
  DriverPhoneNumber: string;
  DriverPlateNumber: string;
  Boxes: SellReceiptBox[];
  DiscountDollar: number;
  DiscountDinar: number;
  TotalDinar: number;
  TotalDollar: number;
  TotalPaidDinar: number;
  TotalPaidDollar: number;
  TotalDebtDinar: number;
  TotalDebtDollar: number;
  TotalWeight: number;
  TotalBoxNumber: number;
  TotalChickenNumber: number;
  dollarPrice: number;
  currencyType: CurrencyType;
  Note?: string | null;
  status: ReceiptStatus;
};

export type SellReceiptFilter = {
  CustomerId?: string;
  WajbaId?: string;
  BankId?: string;
  status?: ReceiptStatus;
  startDate?: string;
  endDate?: string;
};

export const sellReceiptsApi = {
  getNeeds: () => request.get("/sell-receipt-needs"),
  create: (body: SellReceiptBody) => request.post("/sell-receipts", body),
  delete: (id: string) => request.del(`/sell-receipts/${seg(id)}`),
  getAll: (params: SellReceiptFilter) => request.get<ListReply<SellReceipt[]>>("/sell-receipts", params),
};

export const sellReceiptsKeys = {
  all: ["sell-receipts"] as const,
  list: (filter: SellReceiptFilter) => ["sell-receipts", cleanFilter(filter)] as const,
  needs: ["sell-receipt-needs"] as const,
};

export const useSellReceiptNeeds = queryHook({ key: () => sellReceiptsKeys.needs, fetch: sellReceiptsApi.getNeeds, shape: "record" });
export const useSellReceipts = queryHook({ key: sellReceiptsKeys.list, fetch: sellReceiptsApi.getAll, shape: "list" });

/**
 * A sale puts its paid part into a bank, adds its unpaid part to the customer's debt and takes its
 * chickens and takings into the batch: the receipts, the banks, the customers and their debts (list
 * and details), and the batch (details and the active list). A delete names no batch: every cached
 * batch details is re-read.
 */
const afterSale = (body?: Pick<SellReceiptBody, "WajbaId">) => [
  sellReceiptsKeys.all,
  banksKeys.all,
  customersKeys.all,
  customerDebtKeys.list,
  customerDebtKeys.all,
  body?.WajbaId ? wajbasKeys.one(body.WajbaId) : wajbasKeys.details,
  wajbasKeys.active,
];

export const useCreateSellReceipt = mutationHook({
  run: sellReceiptsApi.create,
  invalidates: (body: SellReceiptBody) => afterSale(body),
  toast: "پسووڵەی فرۆشتن زیادکرا",
});
export const useDeleteSellReceipt = mutationHook({
  run: sellReceiptsApi.delete,
  invalidates: () => afterSale(),
  toast: "پسووڵەی فرۆشتن سڕایەوە",
});
