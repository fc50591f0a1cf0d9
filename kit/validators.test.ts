/*
 * Checks the shared field rules by running sample values through `firstMessage` and comparing the
 * message that comes back. The first suite looks each rule up by name and compares the held
 * message, which for number fields is a text key. The second suite turns the held message into
 * shown text with `messageText`, once in English and once in Kurdish, so there the language must
 * be set before any text is drawn.
 */
import type { GenericSchema } from "@/kit/schema";
import { t } from "@/core/i18n";
import { messageText } from "./form";
import { setLanguageForTest } from "./testUtils";
import {
  OnlyNumber,
  OptionalNumber,
  OptionalString,
  NUMBER_MESSAGES,
  RequiredCount,
  RequiredNumber,
  RequiredString,
  StatusEnum,
  ValidPhone,
  ValidPhoneOptional,
  VALIDATION_MESSAGES as M,
  firstMessage,
  validEmail,
} from "./validators";

// "ok" passes; "type" fails with the validation layer's own (non-application) message; "number" fails
// with the number message of the interface language.
type Expect = "ok" | "type" | string;

/**
 * The keys must match the names in `CASES`, since each row finds its rule here by that text.
 * `RequiredCount` is tested in the second suite instead.
 */
const RULES: Record<string, GenericSchema> = {
  RequiredString,
  RequiredNumber,
  OptionalString,
  OptionalNumber,
  OnlyNumber,
  StatusEnum,
  validEmail,
  ValidPhone,
  ValidPhoneOptional,
};

/**
 * Moves each digit to the Arabic-Indic block by its value: "1" becomes U+0661. The rules accept
 * only 0-9, so these texts must fail.
 */
const arabicIndic = (s: string) => s.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));

/**
 * Some rows pin which check speaks first: "099" breaks both the prefix and the length rule and
 * must give the prefix message. "078abcdefgh" passes because only its prefix and its 11 characters
 * count.
 */
const CASES: Array<[string, unknown, Expect]> = [
  ["RequiredString", "a", "ok"],
  ["RequiredString", " ", "ok"],
  ["RequiredString", "", M.required],
  ["RequiredString", undefined, M.required],
  ["RequiredString", null, "type"],
  ["RequiredString", 5, "type"],

  ["RequiredNumber", 1, "ok"],
  ["RequiredNumber", 1.5, "ok"],
  ["RequiredNumber", 2.5, "ok"],
  ["RequiredNumber", 0, M.required],
  ["RequiredNumber", 0.99, M.required],
  ["RequiredNumber", 0.5, M.required],
  ["RequiredNumber", -3, M.required],
  ["RequiredNumber", undefined, M.required],
  ["RequiredNumber", "12", "number"],
  ["RequiredNumber", NaN, "number"],

  ["OptionalString", "", "ok"],
  ["OptionalString", undefined, "ok"],
  ["OptionalString", null, "ok"],
  ["OptionalString", 3, "type"],

  ["OptionalNumber", 0, "ok"],
  ["OptionalNumber", -2.5, "ok"],
  ["OptionalNumber", null, "ok"],
  ["OptionalNumber", undefined, "ok"],
  ["OptionalNumber", "12", "number"],
  ["OptionalNumber", "-", "number"],

  ["OnlyNumber", "0", "ok"],
  ["OnlyNumber", "000123", "ok"],
  ["OnlyNumber", "", M.required],
  ["OnlyNumber", "12.5", M.onlyDigits],
  ["OnlyNumber", "-12", M.onlyDigits],
  ["OnlyNumber", "12 34", M.onlyDigits],
  ["OnlyNumber", arabicIndic("1450"), M.onlyDigits],
  ["OnlyNumber", undefined, "type"],

  ["StatusEnum", "Active", "ok"],
  ["StatusEnum", "Disabled", "ok"],
  ["StatusEnum", "active", "type"],
  ["StatusEnum", "", "type"],

  ["validEmail", "ali@farm.iq", "ok"],
  ["validEmail", "a.b@mail.example.com", "ok"],
  ["validEmail", "", M.email],
  ["validEmail", "ali.farm.iq", M.email],
  ["validEmail", "ali@farm", M.email],
  ["validEmail", "ali@farm.123", M.email],
  ["validEmail", undefined, M.required],

  ["ValidPhone", "07701234567", "ok"],
  ["ValidPhone", "07512345678", "ok"],
  ["ValidPhone", "078abcdefgh", "ok"],
  ["ValidPhone", "0770123456", M.phoneLength],
  ["ValidPhone", "09901234567", M.phonePrefix],
  ["ValidPhone", "099", M.phonePrefix],
  ["ValidPhone", "", M.phonePrefix],
  ["ValidPhone", arabicIndic("07701234567"), M.phonePrefix],
  ["ValidPhone", undefined, "type"],
  ["ValidPhone", null, "type"],

  ["ValidPhoneOptional", "", "ok"],
  ["ValidPhoneOptional", null, "ok"],
  ["ValidPhoneOptional", undefined, "ok"],
  ["ValidPhoneOptional", "07801234567", "ok"],
  ["ValidPhoneOptional", "0770", M.phoneLength],
  ["ValidPhoneOptional", "12345678901", M.phonePrefix],
];

const OWN_MESSAGES: string[] = Object.values(M);

describe("field validators", () => {
  it.each(CASES)("%s(%p) -> %s", (name, value, expected) => {
    const message = firstMessage(RULES[name], value);
    // `Expect` is in effect plain `string`, so a mistyped keyword still compiles and is compared
    // as a literal message in the last branch.
    if (expected === "ok") expect(message).toBeUndefined();
    else if (expected === "number") expect(message).toBe(NUMBER_MESSAGES.notANumber);
    else if (expected === "type") {
      // Without this, a value that passes (undefined) would also satisfy the next check.
      expect(message).toBeTruthy();
      expect(OWN_MESSAGES).not.toContain(message);
    } else expect(message).toBe(expected);
  });
});

// For a count the whole-number check comes before the minimum: 2.5 gets "whole", while 0 is whole
// and fails only the minimum, so it gets "required".
describe("a number field holding no number", () => {
  // What the number input holds for "abc", ".", "1,2,5", "1e3" (NaN) and a half-typed sign ("-").
  const rules: [string, GenericSchema, unknown, "number" | "whole" | "required" | "ok"][] = [
    ["RequiredNumber", RequiredNumber, NaN, "number"],
    ["RequiredNumber", RequiredNumber, undefined, "required"],
    ["OptionalNumber", OptionalNumber, NaN, "number"],
    ["OptionalNumber", OptionalNumber, null, "ok"],
    ["RequiredCount", RequiredCount, NaN, "whole"],
    ["RequiredCount", RequiredCount, "-", "whole"],
    ["RequiredCount", RequiredCount, 2.5, "whole"],
    ["RequiredCount", RequiredCount, 0, "required"],
    ["RequiredCount", RequiredCount, 3, "ok"],
  ];
  it.each(["en", "ku"] as const)("gets the field's message in %s, never the validation layer's English", async (lang) => {
    // Must come first: both `t` below and `messageText` read the current language.
    await setLanguageForTest(lang);
    const expected = { number: t("errors.not-a-number"), whole: t("errors.whole-number"), required: M.required, ok: undefined };
    for (const [, rule, value, want] of rules) {
      const held = firstMessage(rule, value);
      const message = held === undefined ? undefined : messageText(held);
      expect(message).toBe(expected[want]);
      expect(message ?? "").not.toMatch(/expected|NaN|Invalid/i);
    }
    // Pins the actual wording, so the test can't pass with the same text in both languages.
    if (lang === "ku") expect(expected.number).toBe(M.onlyDigits);
    else expect(expected.number).toBe("Enter a number");
    // Leaves English set for whatever runs next.
    await setLanguageForTest("en");
  });
});
