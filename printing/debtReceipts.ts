// The customer debt and supplier credit receipts: one movement each, in the narrow look.
import type { CustomerDebt } from "@/server/customerDebts";
import type { GeneralReceipt } from "@/server/generalReceipt";
import type { SupplierCredit } from "@/server/supplierCredits";
import { dinar, dollar, money, nameOf, plain } from "./formats";
import { narrowPage, type Row } from "./narrow";
import { WORDS } from "./words";

export type CustomerDebtPrint = { debt: CustomerDebt; company: GeneralReceipt };
export type SupplierCreditPrint = { debt: SupplierCredit; company: GeneralReceipt };

const supplierDinar = (amount: unknown) => `${WORDS.dinarBefore}${money(amount)}`;
const supplierDollar = (amount: unknown) => `${WORDS.dollarBefore}${money(amount)}`;

/** "Give" titles the receipt as debt given; anything else ("Return" included) as a payment. */
export function customerPaymentTemplate({ debt, company }: CustomerDebtPrint): string {
  const parties: Row[] = [
    [WORDS.sReceiptNumber, plain(debt.Id)],
    [WORDS.sCustomerName, nameOf(debt.CustomerId, "customer")],
    [WORDS.dEmployeeName, nameOf(debt.UserId, "user")],
  ];
  const dinars: Row[] = [
    [WORDS.dOldDebt, dinar(debt.OldDebtDinar)],
    [WORDS.dTotalPaid, dinar(debt.totalDebtDinar)],
    [WORDS.dRemain, dinar(debt.RemainDebtDinar)],
  ];
  const dollars: Row[] = [
    [WORDS.dOldDebt, dollar(debt.OldDebtDollar)],
    [WORDS.dTotalPaid, dollar(debt.totalDebtDollar)],
    [WORDS.dRemain, dollar(debt.RemainDebtDollar)],
  ];
  const title = `${WORDS.receiptOf}${debt.type === "Give" ? WORDS.giveDebt : WORDS.payment}`;
  return narrowPage({ company, title, tables: [parties, dinars, dollars], date: debt.Date, note: debt.Note });
}

/** "Get" titles the receipt as debt taken; anything else ("Return" included) as a payment. */
export function supplierPaymentTemplate({ debt, company }: SupplierCreditPrint): string {
  const parties: Row[] = [
    [WORDS.sReceiptNumber, plain(debt.Id)],
    [WORDS.dSupplierName, nameOf(debt.SupplierId, "supplier")],
    [WORDS.dEmployeeName, nameOf(debt.UserId, "user")],
  ];
  const dinars: Row[] = [
    [WORDS.dOldDebt, supplierDinar(debt.OldCreditDinar)],
    [WORDS.dTotalPaid, supplierDinar(debt.totalCreditDinar)],
    [WORDS.dRemain, supplierDinar(debt.RemainCreditDinar)],
  ];
  const dollars: Row[] = [
    [WORDS.dOldDebt, supplierDollar(debt.OldCreditDollar)],
    [WORDS.dTotalPaid, supplierDollar(debt.totalCreditDollar)],
    [WORDS.dRemain, supplierDollar(debt.RemainCreditDollar)],
  ];
  const title = `${WORDS.receiptOf}${debt.type === "Get" ? WORDS.getDebt : WORDS.payment}`;
  return narrowPage({
    company,
    title,
    tables: [parties, dinars, dollars],
    date: debt.Date,
    note: debt.Note,
    inlineDate: true,
    rtlFooter: true,
  });
}
