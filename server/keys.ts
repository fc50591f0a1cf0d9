// The query keys that more than one entity module uses: a change refreshes other entities' lists and
// figures through these. Each entity module re-exports its own and takes the others' from here, so
// the entity modules never import one another (a module that needs another entity's keys moves that
// entity's keys here). The filters a key is built from are declared here too, and each entity module
// re-exports its own: this module imports no entity module.
import { cleanFilter } from "./factory";

/** The expense list's filter (GET /expenses). */
export type ExpenseFilter = {
  UserId?: string;
  BankId?: string;
  WajbaId?: string;
  startDate?: string;
  endDate?: string;
  isDeleted?: boolean;
};

/** A supplier's credit movements' filter (GET /supplier-credit). */
export type SupplierCreditFilter = { SupplierId: string; startDate?: string; endDate?: string };

/** A batch's daily tracking filter (GET /daily-tracking/filter); `startDate` and `endDate` are day texts. */
export type DailyTrackingFilter = { WajbaId: string; endDate: string; startDate: string };

export const banksKeys = {
  all: ["banks"] as const,
  one: (id: string) => ["banks", id] as const,
};

export const customersKeys = {
  all: ["customers"] as const,
  one: (id: string) => ["customers", id] as const,
};

export const customerDebtKeys = {
  list: ["customer-debts-list"] as const,
  all: ["customer-debts"] as const,
  one: (customerId: string) => ["customer-debts", customerId] as const,
  deleted: ["customer-debts-deleted"] as const,
};

export const expensesKeys = {
  all: ["expenses"] as const,
  list: (filter: ExpenseFilter) => ["expenses", cleanFilter(filter)] as const,
};

export const itemsKeys = {
  all: ["items"] as const,
  one: (id: string) => ["items", id] as const,
  byType: (id: string) => ["items-by-type", id] as const,
};

export const suppliersKeys = {
  all: ["suppliers"] as const,
  one: (id: string) => ["suppliers", id] as const,
  byCity: (id: string) => ["suppliers", "city", id] as const,
  deleted: ["deleted-suppliers"] as const,
};

export const supplierCreditKeys = {
  all: ["supplier-credits"] as const,
  list: (filter: SupplierCreditFilter) => ["supplier-credits", cleanFilter(filter)] as const,
  summary: ["supplier-credit-list"] as const,
};

export const wajbasKeys = {
  /** prefix of every batch details key */
  details: ["wajbas"] as const,
  one: (id: string) => ["wajbas", id] as const,
  active: ["active-wajbas"] as const,
  archived: ["archived-wajbas"] as const,
  creationNeeds: ["wajba-creation-needs"] as const,
  /** prefix of every daily tracking key */
  dailyTrackingAll: ["daily-tracking"] as const,
  dailyTracking: (params: DailyTrackingFilter) => ["daily-tracking", cleanFilter(params)] as const,
  /** prefix of every whole-life tracking key */
  generalTrackingAll: ["general-tracking"] as const,
  generalTracking: (id: string) => ["general-tracking", id] as const,
};

export const warehousesKeys = {
  all: ["warehouses"] as const,
  one: (id: string) => ["warehouses", id] as const,
  deleted: ["deleted-warehouses"] as const,
};
