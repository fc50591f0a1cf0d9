// Receipt printing: the four templates and the print run. Screens print through the hook, which
// reads the company header, guards the buttons and reports every outcome:
//   const { print, disabled } = useReceiptPrint();
//   print(sellReceiptTemplate, { receipt })          print(customerPaymentTemplate, { debt })
export { useReceiptPrint, type ReceiptPrint } from "./useReceiptPrint";
export { printAndShare } from "./printAndShare";
export type { PrintArgs, PrintOutcome, ReceiptTemplate } from "./run";
export { sellReceiptTemplate, smallSellReceiptTemplate, type SellReceiptPrint } from "./sellReceipt";
export {
  customerPaymentTemplate,
  supplierPaymentTemplate,
  type CustomerDebtPrint,
  type SupplierCreditPrint,
} from "./debtReceipts";
export { escapeHtml } from "./escape";
export { BASE64_IMGS } from "./images";
