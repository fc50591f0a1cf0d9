// The customer debt and supplier credit receipts: one movement each, in the narrow look.
import type { CustomerDebt } from "@/server/customerDebts";
import type { GeneralReceipt } from "@/server/generalReceipt";
import type { SupplierCredit } from "@/server/supplierCredits";
import { dinar, dollar, money, nameOf, plain, text } from "./formats";
import { narrowPage, type Row } from "./narrow";
import { WORDS } from "./words";

export type CustomerDebtPrint = { debt: CustomerDebt; company: GeneralReceipt };
export type SupplierCreditPrint = { debt: SupplierCredit; company: GeneralReceipt };

const supplierDinar = (amount: unknown) => `${WORDS.dinarBefore}${money(amount)}`;
const supplierDollar = (amount: unknown) => `${WORDS.dollarBefore}${money(amount)}`;

/** One currency's table: the balance before, the movement, the balance after. */
const movementRows = (written: (amount: unknown) => string, old: unknown, total: unknown, remain: unknown): Row[] => [
  [WORDS.dOldDebt, written(old)],
  [WORDS.dTotalPaid, written(total)],
  [WORDS.dRemain, written(remain)],
];

/** "Give" titles the receipt as debt given; anything else ("Return" included) as a payment. */
export function customerPaymentTemplate({ debt, company }: CustomerDebtPrint): string {
  const parties: Row[] = [
    [WORDS.sReceiptNumber, text(debt.Id)],
    [WORDS.sCustomerName, nameOf(debt.CustomerId)],
    [WORDS.dEmployeeName, nameOf(debt.UserId)],
  ];
  const dinars = movementRows(dinar, debt.OldDebtDinar, debt.totalDebtDinar, debt.RemainDebtDinar);
  const dollars = movementRows(dollar, debt.OldDebtDollar, debt.totalDebtDollar, debt.RemainDebtDollar);
  const title = `${WORDS.receiptOf}${debt.type === "Give" ? WORDS.giveDebt : WORDS.payment}`;
  return narrowPage({ company, title, tables: [parties, dinars, dollars], date: debt.Date, note: debt.Note });
}

/** "Get" titles the receipt as debt taken; anything else ("Return" included) as a payment. */
export function supplierPaymentTemplate({ debt, company }: SupplierCreditPrint): string {
  const parties: Row[] = [
    [WORDS.sReceiptNumber, text(debt.Id)],
    [WORDS.dSupplierName, nameOf(debt.SupplierId)],
    [WORDS.dEmployeeName, nameOf(debt.UserId)],
  ];
  const dinars = movementRows(supplierDinar, debt.OldCreditDinar, debt.totalCreditDinar, debt.RemainCreditDinar);
  const dollars = movementRows(supplierDollar, debt.OldCreditDollar, debt.totalCreditDollar, debt.RemainCreditDollar);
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
