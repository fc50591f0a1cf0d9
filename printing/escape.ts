// Every value that comes from a record or the company header enters a receipt page through here,
// so a name, note or address prints exactly as typed and can never add markup to the page.
const REFERENCES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

export function escapeHtml(value: unknown): string {
  if (value === null || value === undefined) return "";
  return String(value).replace(/[&<>"']/g, (c) => REFERENCES[c]);
}
