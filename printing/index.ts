// Receipt printing: the four templates and the print run.
//   printAndShare(sellReceiptTemplate, { receipt, company })
//   printAndShare(customerPaymentTemplate, { debt, company })
// `company` is the header as `useGeneralReceipt` holds it; without one the run does nothing.
export { printAndShare } from "./printAndShare";
export type { PrintArgs, ReceiptTemplate } from "./run";
export { sellReceiptTemplate, smallSellReceiptTemplate, type SellReceiptPrint } from "./sellReceipt";
export {
  customerPaymentTemplate,
  supplierPaymentTemplate,
  type CustomerDebtPrint,
  type SupplierCreditPrint,
} from "./debtReceipts";
export { escapeHtml } from "./escape";
export { BASE64_IMGS } from "./images";
