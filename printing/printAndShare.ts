// Native print run: the page becomes a PDF file through the print service, then the share sheet
// opens on it. A failed step ends the run quietly (no toast, no retry); a written file stays.
import * as Print from "expo-print";
import * as Sharing from "expo-sharing";
import type { GeneralReceipt } from "@/server/generalReceipt";
import { fillTemplate, type PrintArgs, type ReceiptTemplate } from "./run";

export async function printAndShare<A extends { company: GeneralReceipt }>(
  template: ReceiptTemplate<A>,
  args: PrintArgs<A>,
): Promise<void> {
  const html = fillTemplate(template, args);
  if (html === null) return;
  try {
    const { uri } = await Print.printToFileAsync({ html });
    await Sharing.shareAsync(uri);
  } catch {
    // the user sees the share sheet or nothing; there is nothing more to report
  }
}
