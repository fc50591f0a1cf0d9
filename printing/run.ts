// The print run shared by the native and web layers: fill the template, then hand the page on.
import type { GeneralReceipt } from "@/server/generalReceipt";

export type ReceiptTemplate<A extends { company: GeneralReceipt }> = (args: A) => string;

/** The template's argument, whose header may still be missing (not loaded, failed, none saved). */
export type PrintArgs<A extends { company: GeneralReceipt }> = Omit<A, "company"> & {
  company: GeneralReceipt | null | undefined | "";
};

/** The page's HTML, or null when the header or a value the template needs is missing. */
export function fillTemplate<A extends { company: GeneralReceipt }>(template: ReceiptTemplate<A>, args: PrintArgs<A>): string | null {
  if (!args.company || typeof args.company !== "object") return null;
  try {
    return template(args as unknown as A);
  } catch {
    return null;
  }
}
