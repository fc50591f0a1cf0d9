// The rules of the people, user, role and employee type forms.
import * as v from "@/kit/schema";
import type { RolePower } from "@/core/constants";
import { FIXED_TEXTS } from "@/kit/texts";
import { OptionalString, RequiredString, StatusEnum, ValidPhone, ValidPhoneOptional, validEmail } from "@/kit/validators";
import { PEOPLE_TEXTS } from "./texts";

const REQUIRED = FIXED_TEXTS.required;

// A choice emptied by tapping the chosen row again has no value: the field then says it is required.
const Status = v.picklist(StatusEnum.options, REQUIRED);
// A salary whose text reads as no number is held as NaN and refused with the digits message.
const Salary = v.nullish(v.number(FIXED_TEXTS.onlyDigits));

export const AddCustomerSchema = v.object({
  Name: RequiredString,
  Email: validEmail,
  PhoneNumber: ValidPhone,
  SeccondPhoneNumber: ValidPhoneOptional,
  note: OptionalString,
  Status,
});
export type CustomerValues = v.InferOutput<typeof AddCustomerSchema>;

export const AddSupplierSchema = v.object({
  Name: RequiredString,
  Email: validEmail,
  PhoneNumber: ValidPhone,
  SeccondPhoneNumber: ValidPhoneOptional,
  Note: OptionalString,
});
export type SupplierValues = v.InferOutput<typeof AddSupplierSchema>;

export const AddEmployeeSchema = v.object({
  Name: RequiredString,
  Email: validEmail,
  EmployeeTypeId: RequiredString,
  status: Status,
  PhoneNumber: ValidPhoneOptional,
  Note: OptionalString,
  SalaryDollar: Salary,
  SalaryDinar: Salary,
});
export type EmployeeValues = v.InferOutput<typeof AddEmployeeSchema>;

/** Texts of the user form rules that follow the interface language. */
export type UserRuleTexts = { emailLocal: string; passwordMin: string };

/** The characters an e-mail name may hold, with no point at its start or end and no two in a row. */
const EMAIL_LOCAL = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;

/** A new password: the sign-in form accepts any stored one, but a new one has at least this many characters. */
export const PASSWORD_MIN = 8;

/**
 * The e-mail field of the user forms. With a domain to add it holds the part before "@", which may
 * not be empty (an address of the domain alone is no address) and must be a valid e-mail name.
 * Without a domain to add, it holds the whole address.
 */
export function userEmailRule(domain: string | undefined, texts: UserRuleTexts) {
  if (!domain) return validEmail;
  return v.pipe(
    v.string(REQUIRED),
    v.minLength(1, REQUIRED),
    v.check((s) => !s.includes("@"), PEOPLE_TEXTS.noAtSign),
    v.check((s) => s.includes("@") || EMAIL_LOCAL.test(s), texts.emailLocal),
  );
}

export function updateUserSchema(domain: string | undefined, texts: UserRuleTexts) {
  return v.object({
    Name: RequiredString,
    Username: RequiredString,
    Email: userEmailRule(domain, texts),
    PhoneNumber: ValidPhone,
    RoleId: RequiredString,
  });
}

/** A new password: required, and at least `PASSWORD_MIN` characters. */
export const newPasswordRule = (texts: UserRuleTexts) => v.pipe(RequiredString, v.check((s) => s === "" || s.length >= PASSWORD_MIN, texts.passwordMin));

export function addUserSchema(domain: string | undefined, texts: UserRuleTexts) {
  return v.object({ ...updateUserSchema(domain, texts).entries, Password: newPasswordRule(texts) });
}

export type UpdateUserValues = v.InferOutput<ReturnType<typeof updateUserSchema>>;
export type AddUserValues = v.InferOutput<ReturnType<typeof addUserSchema>>;

export const updateUserPasswordSchema = (texts: UserRuleTexts) => v.object({ Password: newPasswordRule(texts) });
export const UpdateUserStatusSchema = v.object({ status: v.picklist(["Active", "Disabled", "Suspended"], REQUIRED) });

/** The address sent for a typed local part: local part, "@" and the domain, without blanks. */
export function joinEmail(local: string, domain: string | undefined): string {
  return domain ? `${local}@${domain}` : local;
}

/** The domain of a stored address (after its first "@"), or undefined when it has none. */
export function domainOf(email: string | null | undefined): string | undefined {
  const text = email ?? "";
  const at = text.indexOf("@");
  return at < 0 || at === text.length - 1 ? undefined : text.slice(at + 1);
}

/** The part of a stored address before its first "@" (the whole text when it has none). */
export function localPart(email: string | null | undefined): string {
  const text = email ?? "";
  const at = text.indexOf("@");
  return at < 0 ? text : text.slice(0, at);
}

const POWERS = ["SuperAdmin", "Admin", "User", "Worker", "Finiance", "Invetory"] as const satisfies readonly RolePower[];

export const RoleSchema = v.object({
  Name: v.pipe(v.string(PEOPLE_TEXTS.roleNameRequired), v.minLength(1, PEOPLE_TEXTS.roleNameRequired)),
  Power: v.picklist(POWERS, REQUIRED),
  Note: OptionalString,
});
export type RoleValues = v.InferOutput<typeof RoleSchema>;

export const EmployeeTypeSchema = v.object({ Name: v.pipe(v.string(REQUIRED), v.minLength(2, REQUIRED)) });
export type EmployeeTypeValues = v.InferOutput<typeof EmployeeTypeSchema>;
