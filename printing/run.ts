// The print run shared by the native and web layers: fill the template, then hand the page on.
import { isCompanyHeader, type GeneralReceipt } from "@/server/generalReceipt";

export type ReceiptTemplate<A extends { company: GeneralReceipt }> = (args: A) => string;

/** The template's argument, whose header may still be missing (not loaded, failed, none saved). */
export type PrintArgs<A extends { company: GeneralReceipt }> = Omit<A, "company"> & {
  company: GeneralReceipt | null | undefined | "" | Record<string, never>;
};

/** How a print run ended; a run never throws. */
export type PrintOutcome = "printed" | "no-header" | "failed";

/** The page's HTML, or how the run ends without a page (no header, or a template that failed). */
export function fillTemplate<A extends { company: GeneralReceipt }>(template: ReceiptTemplate<A>, args: PrintArgs<A>): { html: string } | { outcome: PrintOutcome } {
  if (!isCompanyHeader(args.company)) return { outcome: "no-header" };
  try {
    return { html: template(args as unknown as A) };
  } catch {
    return { outcome: "failed" };
  }
}
