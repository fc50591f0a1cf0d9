// The shared field rules of every form schema. Messages are fixed texts, the same in both languages;
// a number field holding no number (the number input holds NaN for "abc", "." or "1e3") gets the
// number message, a count the whole-number message (never the validation layer's own English). A
// message that differs by language is held as its text key and drawn in the interface language when
// shown (kit/form's `messageText`), so a shown message follows a change of language. Where a rule
// has several checks, all run and the first listed one's message is what the field shows.
import * as v from "./schema";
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
const requiredWhenAbsent = (issue: v.BaseIssue<unknown>) => (issue.input === undefined ? VALIDATION_MESSAGES.required : v.englishDefault(issue));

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
export const RequiredString = v.pipe(v.string(requiredWhenAbsent), v.minLength(1, VALIDATION_MESSAGES.required));

/** A number of at least 1. */
export const RequiredNumber = v.pipe(v.number(numberError), v.minValue(1, VALIDATION_MESSAGES.required));

/**
 * A whole number of at least 1 (a count): a fraction, and text that is not digits only (held as NaN
 * by the count input), get the whole-number message, not "required".
 */
export const RequiredCount = v.pipe(
  v.number(countError),
  v.check((n) => Number.isInteger(n), NUMBER_MESSAGES.wholeNumber),
  v.check((n) => n >= 1, VALIDATION_MESSAGES.required),
);

/** Any number, or nothing; text that reads as no number gets the number message. */
export const OptionalAmount = v.nullish(v.number(NUMBER_MESSAGES.notANumber));

/** A text, or nothing (absent or null). */
export const OptionalString = v.nullish(v.string());

/** A number, or nothing (absent or null); text that reads as no number gets the number message. */
export const OptionalNumber = v.nullish(v.number(NUMBER_MESSAGES.notANumber));

/** A text made only of the digits 0-9, at least one. */
export const OnlyNumber = v.pipe(v.string(), v.minLength(1, VALIDATION_MESSAGES.required), v.regex(/^[0-9]*$/, VALIDATION_MESSAGES.onlyDigits));

/** "Active" or "Disabled", exactly. */
export const StatusEnum = v.picklist(["Active", "Disabled"]);

/** An e-mail address; absent is "required", any other text that is no address (the empty text too) is the e-mail message. */
export const validEmail = v.pipe(v.string(requiredWhenAbsent), v.regex(EMAIL, VALIDATION_MESSAGES.email));

/** A mobile number: begins with 077, 078 or 075 and is 11 characters long (the rest is not examined). */
export const ValidPhone = v.pipe(
  v.string(),
  v.check(hasPhonePrefix, VALIDATION_MESSAGES.phonePrefix),
  v.check((s) => s.length === PHONE_LENGTH, VALIDATION_MESSAGES.phoneLength),
);

/** The empty text, nothing, or a number `ValidPhone` accepts. */
export const ValidPhoneOptional = v.nullish(
  v.pipe(
    v.string(),
    v.check((s) => s === "" || hasPhonePrefix(s), VALIDATION_MESSAGES.phonePrefix),
    v.check((s) => s === "" || s.length === PHONE_LENGTH, VALIDATION_MESSAGES.phoneLength),
  ),
);

/** The message a field would show for a value: its first failing rule's, or undefined when it passes. */
export { firstMessage } from "./schema";
