// The shared field rules of every form schema. Messages are fixed texts, the same in both languages;
// a number field holding no number (the number input holds NaN for "abc", "." or "1e3") gets the
// number message, a count the whole-number message (never the validation layer's own English). A
// message that differs by language is held as its text key and drawn in the interface language when
// shown (kit/form's `messageText`), so a shown message follows a change of language. Where a rule
// has several checks, all run and the first listed one's message is what the field shows.
import { z } from "./zod";
import { FIXED_TEXTS } from "./texts";

export const VALIDATION_MESSAGES = {
  required: FIXED_TEXTS.required,
  onlyDigits: FIXED_TEXTS.onlyDigits,
  email: FIXED_TEXTS.email,
  phonePrefix: FIXED_TEXTS.phonePrefix,
  phoneLength: FIXED_TEXTS.phoneLength,
} as const;

/** The messages of number fields: text keys, drawn in the interface language. */
export const NUMBER_MESSAGES = {
  notANumber: "errors.not-a-number",
  wholeNumber: "errors.whole-number",
} as const;

/** "Required" for an absent value; the layer's own type message for any other wrong kind. */
const requiredWhenAbsent = (issue: { input?: unknown }) => (issue.input === undefined ? VALIDATION_MESSAGES.required : undefined);

/** "Required" for an absent number; the number message for anything else that is no number (NaN, a text). */
export const numberError = (issue: { input?: unknown }) =>
  issue.input === undefined || issue.input === null ? VALIDATION_MESSAGES.required : NUMBER_MESSAGES.notANumber;

/** "Required" for an absent count; the whole-number message for anything else that is no number. */
const countError = (issue: { input?: unknown }) =>
  issue.input === undefined || issue.input === null ? VALIDATION_MESSAGES.required : NUMBER_MESSAGES.wholeNumber;

const PHONE_PREFIXES = ["077", "078", "075"] as const;
const PHONE_LENGTH = 11;
const hasPhonePrefix = (v: string) => PHONE_PREFIXES.some((p) => v.startsWith(p));

/** A name, "@", a domain with at least one point, and a top-level domain of letters. */
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)*\.[A-Za-z]{2,}$/;

/** A text of at least one character (blanks count; nothing is trimmed). */
export const RequiredString = z.string({ error: requiredWhenAbsent }).check(z.minLength(1, VALIDATION_MESSAGES.required));

/** A number of at least 1. */
export const RequiredNumber = z.number({ error: numberError }).check(z.gte(1, VALIDATION_MESSAGES.required));

/**
 * A whole number of at least 1 (a count): a fraction, and text that is not digits only (held as NaN
 * by the count input), get the whole-number message, not "required".
 */
export const RequiredCount = z.number({ error: countError }).check(
  z.refine((n) => Number.isInteger(n), { error: NUMBER_MESSAGES.wholeNumber }),
  z.refine((n) => n >= 1, { error: VALIDATION_MESSAGES.required }),
);

/** Any number, or nothing; text that reads as no number gets the number message. */
export const OptionalAmount = z.nullish(z.number({ error: NUMBER_MESSAGES.notANumber }));

/** A text, or nothing (absent or null). */
export const OptionalString = z.nullish(z.string());

/** A number, or nothing (absent or null); text that reads as no number gets the number message. */
export const OptionalNumber = z.nullish(z.number({ error: NUMBER_MESSAGES.notANumber }));

/** A text made only of the digits 0-9, at least one. */
export const OnlyNumber = z.string().check(z.minLength(1, VALIDATION_MESSAGES.required), z.regex(/^[0-9]*$/, VALIDATION_MESSAGES.onlyDigits));

/** "Active" or "Disabled", exactly. */
export const StatusEnum = z.enum(["Active", "Disabled"]);

/** An e-mail address; absent is "required", any other text that is no address (the empty text too) is the e-mail message. */
export const validEmail = z.string({ error: requiredWhenAbsent }).check(z.regex(EMAIL, VALIDATION_MESSAGES.email));

/** A mobile number: begins with 077, 078 or 075 and is 11 characters long (the rest is not examined). */
export const ValidPhone = z.string().check(
  z.refine(hasPhonePrefix, VALIDATION_MESSAGES.phonePrefix),
  z.refine((v) => v.length === PHONE_LENGTH, VALIDATION_MESSAGES.phoneLength),
);

/** The empty text, nothing, or a number `ValidPhone` accepts. */
export const ValidPhoneOptional = z.nullish(
  z.string().check(
    z.refine((v) => v === "" || hasPhonePrefix(v), VALIDATION_MESSAGES.phonePrefix),
    z.refine((v) => v === "" || v.length === PHONE_LENGTH, VALIDATION_MESSAGES.phoneLength),
  ),
);

/** The message a field would show for a value: its first failing rule's, or undefined when it passes. */
export function firstMessage(rule: z.ZodMiniType, value: unknown): string | undefined {
  const result = rule.safeParse(value);
  return result.success ? undefined : result.error.issues[0]?.message;
}
