// The one way a screen prints a receipt (sell receipts, customer and supplier movements): the
// company header is read here, the buttons wait for it, a second press while a print runs does
// nothing, and every way a print can end without paper says so in a toast.
import { useCallback } from "react";
import { useT } from "@/core/i18n";
import { toast } from "@/core/toast";
import { useGuardedAction } from "@/kit/useGuardedAction";
import { isCompanyHeader, useGeneralReceipt, type GeneralReceipt } from "@/server/generalReceipt";
import { printAndShare } from "./printAndShare";
import type { ReceiptTemplate } from "./run";

export type ReceiptPrint = {
  /** Prints the template for the record with the company header; does nothing while a print runs. */
  print: <A extends { company: GeneralReceipt }>(template: ReceiptTemplate<A>, args: Omit<A, "company">) => Promise<void>;
  /** True until the header has been read (or has failed), and while a print runs. */
  disabled: boolean;
  running: boolean;
};

export function useReceiptPrint(): ReceiptPrint {
  const t = useT();
  const header = useGeneralReceipt();
  const [run, running] = useGuardedAction(async (template: ReceiptTemplate<{ company: GeneralReceipt }>, args: object) => {
    if (header.isError) {
      toast.error(t("receipt.print-header-unread"));
      void header.refetch();
      return;
    }
    if (!isCompanyHeader(header.data)) {
      toast.warning(t("receipt.print-no-header"));
      return;
    }
    const outcome = await printAndShare(template, { ...args, company: header.data });
    if (outcome === "no-header") toast.warning(t("receipt.print-no-header"));
    else if (outcome === "failed") toast.error(t("receipt.print-failed"));
  });
  const print = useCallback(
    <A extends { company: GeneralReceipt }>(template: ReceiptTemplate<A>, args: Omit<A, "company">) => run(template as unknown as ReceiptTemplate<{ company: GeneralReceipt }>, args),
    [run],
  );
  return { print, disabled: header.isPending || running, running };
}
