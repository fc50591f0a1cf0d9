// Browser print run: the browser has no PDF file or share sheet of its own, so the filled page is
// loaded into a hidden frame and the browser's print dialog (which saves as PDF) opens on it.
// The frame stays in the document until the next run replaces it.
import type { GeneralReceipt } from "@/server/generalReceipt";
import { fillTemplate, type PrintArgs, type ReceiptTemplate } from "./run";

export const PRINT_FRAME_ID = "receipt-print-frame";

export async function printAndShare<A extends { company: GeneralReceipt }>(
  template: ReceiptTemplate<A>,
  args: PrintArgs<A>,
): Promise<void> {
  const html = fillTemplate(template, args);
  if (html === null || typeof document === "undefined") return;
  try {
    document.getElementById(PRINT_FRAME_ID)?.remove();
    const frame = document.createElement("iframe");
    frame.id = PRINT_FRAME_ID;
    frame.setAttribute("aria-hidden", "true");
    frame.tabIndex = -1;
    frame.style.cssText = "position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden;";
    const loaded = new Promise<void>((resolve) => {
      frame.onload = () => resolve();
    });
    frame.srcdoc = html;
    document.body.appendChild(frame);
    await loaded;
    frame.contentWindow?.focus();
    frame.contentWindow?.print();
  } catch {
    // a blocked or failed print dialog ends the run quietly, as on the phone
  }
}
