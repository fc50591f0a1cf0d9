// The company header printed on every receipt: one server setting on one fixed path.
import { emptyOrRecord, mutationHook, pick, queryHook, request } from "./factory";

export type GeneralReceipt = {
  Title: string;
  Description: string;
  PhoneNumber1: string;
  PhoneNumber2: string;
  Address: string;
};

export const GENERAL_RECEIPT_FIELDS = ["Title", "Description", "PhoneNumber1", "PhoneNumber2", "Address"] as const;

/**
 * Whether a reply is a company header: an object with at least one of its fields filled. The server
 * answers "" or `{}` while no header has been saved; that is "no header", never a header.
 */
export function isCompanyHeader(value: unknown): value is GeneralReceipt {
  if (!value || typeof value !== "object" || Array.isArray(value)) return false;
  return GENERAL_RECEIPT_FIELDS.some((f) => {
    const v = (value as Record<string, unknown>)[f];
    return typeof v === "string" && v.trim() !== "";
  });
}

export const generalReceiptTypeApi = {
  /** bare reply; empty while no header has been saved */
  get: () => request.get<GeneralReceipt | "" | null>("/receipt-detail"),
  /** saves exactly the five fields, whatever else the edited copy of the reply carried */
  update: (body: GeneralReceipt) => request.put("/receipt-detail", pick(body, GENERAL_RECEIPT_FIELDS)),
};

export const generalReceiptKeys = { all: ["general-receipt"] as const };

export const useGeneralReceipt = queryHook({ key: () => generalReceiptKeys.all, fetch: generalReceiptTypeApi.get, shape: emptyOrRecord });

export const useUpdateGeneralReceipt = mutationHook({
  run: generalReceiptTypeApi.update,
  invalidates: [generalReceiptKeys.all],
  toast: "وەسڵ نوێکرایەوە",
});
