// The value formats of printed pages. Each returns page-ready (escaped) text.
import { FormatPhone, formatCurrency, formatDate, formatNumber } from "@/core/format";
import { escapeHtml } from "./escape";
import { WORDS } from "./words";

/** An amount: "," between thousands, two decimals unless both are zero, "0" for zero or none. */
export function money(amount: unknown): string {
  const value = typeof amount === "number" ? amount : typeof amount === "string" && amount.trim() !== "" ? Number(amount) : undefined;
  return escapeHtml(formatCurrency(value));
}

/** A date-time in Baghdad with the default pattern; "-" for none. */
export function date(value: unknown): string {
  return escapeHtml(formatDate(value as string | number | Date | null | undefined));
}

export function phone(value: unknown): string {
  return escapeHtml(FormatPhone(value));
}

/** A number with grouped thousands and at most three decimals, in the digits 0-9 whatever the device's locale; a text is kept as sent. */
export function count(value: unknown): string {
  if (typeof value === "number") {
    if (!Number.isFinite(value)) return escapeHtml(String(value));
    return escapeHtml(formatNumber(value, 3));
  }
  return escapeHtml(value);
}

export function plain(value: unknown): string {
  return escapeHtml(value);
}

/** An amount followed by its currency word, as the sell and customer receipts write it. */
export function dinar(amount: unknown): string {
  return `${money(amount)}${WORDS.dinarAfter}`;
}
export function dollar(amount: unknown): string {
  return `${money(amount)}${WORDS.dollarAfter}`;
}
/** "dinars د.ع / dollars دۆلار" */
export function pair(dinarAmount: unknown, dollarAmount: unknown): string {
  return `${money(dinarAmount)}${WORDS.pairJoin}${money(dollarAmount)}${WORDS.dollarAfter}`;
}

const missing = (value: unknown) =>
  value === null || value === undefined || (typeof value === "string" && value.trim() === "") || (typeof value === "number" && !Number.isFinite(value));

/** A value as plain page text; "-" when the record left it out (a receipt always prints). */
export function text(value: unknown): string {
  return missing(value) ? "-" : plain(value);
}

/** The name of a populated reference; "-" when the reference or its name is missing. */
export function nameOf(ref: { Name?: unknown } | null | undefined): string {
  return ref && typeof ref === "object" ? text(ref.Name) : "-";
}

/** A count or weight with its unit word after it; "-" alone when the record left it out. */
export function figure(value: unknown, unit = ""): string {
  return missing(value) ? "-" : `${count(value)}${unit}`;
}

/** The phones of the header that are there, joined by `join` (an empty second phone leaves no separator). */
export function phones(company: { PhoneNumber1?: unknown; PhoneNumber2?: unknown }, join: string): string {
  const list = [company.PhoneNumber1, company.PhoneNumber2].filter((p) => !missing(p)).map(phone);
  return list.length > 0 ? list.join(join) : "-";
}

export function hasText(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}
