// Browser print run: the browser has no PDF file or share sheet of its own, so the filled page is
// loaded into a hidden frame and the browser's print dialog (which saves as PDF) opens on it.
//
// The frame is sandboxed without "allow-same-origin": its page has an origin of its own, so nothing
// in it can reach the app's storage (the sign-in token), its cookies or its document. Only the
// frame's own small script may run (a content policy with a fresh nonce refuses any other, and
// every network load); it opens the print dialog and tells the app how that went. The frame stays
// in the document until the next run replaces it.
import type { GeneralReceipt } from "@/server/generalReceipt";
import { fillTemplate, type PrintArgs, type PrintOutcome, type ReceiptTemplate } from "./run";

export const PRINT_FRAME_ID = "receipt-print-frame";
/** Modals (the print dialog) and the frame's own script; no same origin, no forms, no navigation. */
export const PRINT_FRAME_SANDBOX = "allow-modals allow-scripts";
/** A page that has not loaded by then counts as a failed print. */
const LOAD_TIMEOUT_MS = 15_000;
/** Past this the run lets go of the buttons even if the frame never reported the dialog's end. */
const DIALOG_TIMEOUT_MS = 10 * 60_000;

const randomToken = () => {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
};

/** The page as the frame loads it: the content policy and the print script first in its head. */
export function framePage(html: string, token: string, nonce: string): string {
  const policy = `default-src 'none'; img-src data:; style-src 'unsafe-inline'; font-src data:; script-src 'nonce-${nonce}'`;
  const script =
    `<script nonce="${nonce}">(function(){var t="${token}";function say(s){parent.postMessage({receiptPrint:t,state:s},"*")}` +
    `window.addEventListener("load",function(){say("ready");try{window.print();say("done")}catch(e){say("failed")}})})()</script>`;
  const head = `<meta http-equiv="Content-Security-Policy" content="${policy}" />${script}`;
  return /<head>/i.test(html) ? html.replace(/<head>/i, (h) => `${h}${head}`) : `${head}${html}`;
}

/**
 * Print buttons act at press-in. The print dialog is modal, and opened while the press is still
 * down it swallows the release, leaving the button pressed and the next press lost: so the dialog
 * waits until the pointer is up (at most a second).
 */
function pointerReleased(): Promise<void> {
  if (typeof window === "undefined" || !pointer.down) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      window.removeEventListener("pointerup", done, true);
      window.removeEventListener("pointercancel", done, true);
      resolve();
    };
    const timer = setTimeout(done, 1000);
    window.addEventListener("pointerup", done, true);
    window.addEventListener("pointercancel", done, true);
  });
}
const pointer = { down: false };
if (typeof window !== "undefined" && typeof window.addEventListener === "function") {
  window.addEventListener("pointerdown", () => void (pointer.down = true), true);
  for (const end of ["pointerup", "pointercancel"]) window.addEventListener(end, () => void (pointer.down = false), true);
}

async function printInFrame(html: string): Promise<PrintOutcome> {
  await pointerReleased();
  document.getElementById(PRINT_FRAME_ID)?.remove();
  const token = randomToken();
  const frame = document.createElement("iframe");
  frame.id = PRINT_FRAME_ID;
  frame.setAttribute("sandbox", PRINT_FRAME_SANDBOX);
  frame.setAttribute("aria-hidden", "true");
  frame.tabIndex = -1;
  frame.style.cssText = "position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden;";
  return new Promise<PrintOutcome>((resolve) => {
    let timer = setTimeout(() => finish("failed"), LOAD_TIMEOUT_MS);
    function finish(outcome: PrintOutcome) {
      clearTimeout(timer);
      window.removeEventListener("message", onMessage);
      resolve(outcome);
    }
    function onMessage(event: MessageEvent) {
      const data = event.data as { receiptPrint?: unknown; state?: unknown } | null;
      if (event.source !== frame.contentWindow || !data || data.receiptPrint !== token) return;
      if (data.state === "ready") {
        clearTimeout(timer);
        timer = setTimeout(() => finish("printed"), DIALOG_TIMEOUT_MS);
      } else finish(data.state === "done" ? "printed" : "failed");
    }
    window.addEventListener("message", onMessage);
    frame.srcdoc = framePage(html, token, randomToken());
    document.body.appendChild(frame);
  });
}

export async function printAndShare<A extends { company: GeneralReceipt }>(template: ReceiptTemplate<A>, args: PrintArgs<A>): Promise<PrintOutcome> {
  const filled = fillTemplate(template, args);
  if ("outcome" in filled) return filled.outcome;
  if (typeof document === "undefined") return "failed";
  try {
    return await printInFrame(filled.html);
  } catch {
    return "failed";
  }
}
