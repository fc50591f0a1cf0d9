// Buy receipts: stock bought from a supplier into a warehouse, paid from a bank. Never edited.
import { seg } from "@/core/http";
import type { User } from "@/core/auth";
import type { Bank } from "./banks";
import { banksKeys, supplierCreditKeys, suppliersKeys, wajbasKeys, warehousesKeys } from "./keys";
import { cleanFilter, mutationHook, queryHook, request, type ListReply } from "./factory";
import type { Supplier } from "./suppliers";
import type { Warehouse } from "./warehouses";

export type ReceiptStatus = "FullPaid" | "PartPaid" | "FullDebt";
export type CurrencyType = "dinar" | "dollar";

/** One line as sent, in this order. */
export type BuyReceiptItem = { ItemId: string; Quantity: number; UnitId: string; CostDinar: number; CostDollar: number };

/**
 * The list read types SupplierId, WarehouseId and BankId as whole records, while BuyReceiptBody
 * uses the same names for plain id texts, so a row read here cannot be posted back as it stands.
 */
export type BuyReceipt = {
  _id: string;
  Id: number;
  SupplierId: Supplier;
  WarehouseId: Warehouse;
  BankId: Bank;
  UserId?: User;
  Date: string;
  /**
   * Left as unknown, so a reader has to narrow a line before using its fields; BuyReceiptItem
   * describes lines as sent, not as read.
   */
  Items: unknown[];
  TotalDinar: number;
  TotalDollar: number;
  TotalPaidDinar?: number;
  TotalPaidDollar?: number;
  DiscountDinar?: number;
  DiscountDollar?: number;
  TotalCreditDinar?: number;
  TotalCreditDollar?: number;
  TotalDebtDinar?: number;
  TotalDebtDollar?: number;
  dollarPrice: number;
  status: ReceiptStatus;
  Note?: string;
};

/** `Date`: a day text; amounts holding no value are left out. */
export type BuyReceiptBody = {
  SupplierId: string;
  Date: string;
  DiscountDollar?: number;
  DiscountDinar?: number;
  TotalDinar?: number;
  TotalDollar?: number;
  TotalPaidDinar?: number;
  TotalPaidDollar?: number;
  TotalCreditDinar?: number;
  TotalCreditDollar?: number;
  dollarPrice: number;
  Note?: string;
  status: ReceiptStatus;
  BankId: string;
  WarehouseId: string;
  Items: BuyReceiptItem[];
  currencyType: CurrencyType;
};

export type BuyReceiptFilter = {
  SupplierId?: string;
  WarehouseId?: string;
  BankId?: string;
  startDate?: string;
  endDate?: string;
};

/**
 * Delete and restore put the receipt's `_id` through seg, so an id holding a slash stays one path
 * segment.
 */
export const buyReceiptsApi = {
  getBuyReceiptNeeds: () => request.get("/buy-receipts-needs"),
  create: (body: BuyReceiptBody) => request.post("/buy-receipts", body),
  delete: (id: string) => request.del(`/delete-buy-receipts/${seg(id)}`),
  restore: (id: string) => request.post(`/restore-buy-receipts/${seg(id)}`),
  getAll: (params: BuyReceiptFilter) => request.get<ListReply<BuyReceipt[]>>("/buy-receipts", params),
};

export const buyReceiptsKeys = {
  all: ["buy-receipts"] as const,
  // Cleared fields are dropped before the filter enters the key, so equal filters share one cache
  // entry. The shared first element lets an invalidation of buyReceiptsKeys.all reach the list
  // under whatever filter it was read.
  list: (filter: BuyReceiptFilter) => ["buy-receipts", cleanFilter(filter)] as const,
  needs: ["buy-receipts-needs"] as const,
};

/**
 * A purchase moves money, supplier credit (the supplier's totals and the credit list) and stock,
 * and so the batch details that show their warehouse's stock lines.
 */
const afterBuy = [
  buyReceiptsKeys.all,
  banksKeys.all,
  supplierCreditKeys.all,
  supplierCreditKeys.summary,
  suppliersKeys.all,
  warehousesKeys.all,
  wajbasKeys.details,
];

/**
 * Its key starts with a different element, so afterBuy's ["buy-receipts"] does not match this
 * read.
 */
export const useBuyReceiptNeeds = queryHook({ key: () => buyReceiptsKeys.needs, fetch: buyReceiptsApi.getBuyReceiptNeeds, shape: "record" });
/**
 * The one filter argument feeds both the key and the request, which keeps a cached list tied to
 * its query.
 */
export const useBuyReceipts = queryHook({ key: buyReceiptsKeys.list, fetch: buyReceiptsApi.getAll, shape: "list" });

/**
 * The keys are invalidated in afterBuy's order, and the contract test compares that order exactly.
 */
export const useCreateBuyReceipt = mutationHook({
  run: buyReceiptsApi.create,
  invalidates: afterBuy,
  toast: "پسووڵەی کڕین زیادکرا",
});
export const useDeleteBuyReceipt = mutationHook({
  run: buyReceiptsApi.delete,
  invalidates: afterBuy,
  toast: "پسووڵەی کڕین سڕایەوە",
});
export const useRestoreBuyReceipt = mutationHook({
  run: buyReceiptsApi.restore,
  invalidates: afterBuy,
  toast: "پسووڵەی کڕین گەڕێندرایەوە",
});
