// Native print run: the page becomes a PDF file through the print service, then the share sheet
// opens on it. The outcome tells the caller what to say; a written file stays.
import * as Print from "expo-print";
import * as Sharing from "expo-sharing";
import type { GeneralReceipt } from "@/server/generalReceipt";
import { fillTemplate, type PrintArgs, type PrintOutcome, type ReceiptTemplate } from "./run";

export async function printAndShare<A extends { company: GeneralReceipt }>(template: ReceiptTemplate<A>, args: PrintArgs<A>): Promise<PrintOutcome> {
  const filled = fillTemplate(template, args);
  if ("outcome" in filled) return filled.outcome;
  try {
    const { uri } = await Print.printToFileAsync({ html: filled.html });
    await Sharing.shareAsync(uri);
    return "printed";
  } catch {
    return "failed";
  }
}
