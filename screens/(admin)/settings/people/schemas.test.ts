/*
 * Checks the form rules of the people screens and the power rules, without drawing any screen.
 * Most tables run one field rule on one value through `firstMessage` and compare the message,
 * where undefined means the value is accepted. The user rules are built from a domain and a set of
 * texts, so the same e-mail field is tested with and without a domain. The remaining tests call
 * the address helpers and the power functions directly.
 */
import { FIXED_TEXTS } from "@/kit/texts";
import { firstMessage } from "@/kit/validators";
import { grantablePowers, mayManage } from "./powers";
import { AddCustomerSchema, AddEmployeeSchema, addUserSchema, domainOf, EmployeeTypeSchema, joinEmail, localPart, RoleSchema, updateUserPasswordSchema, updateUserSchema } from "./schemas";
import { PEOPLE_TEXTS } from "./texts";
import type { GenericSchema } from "@/kit/schema";

const REQUIRED = FIXED_TEXTS.required;
/**
 * Picks one rule out of the schema's `entries`, so a case needs no valid values for the other
 * fields.
 */
const field = (schema: { entries: Record<string, GenericSchema> }, name: string, value: unknown) => firstMessage(schema.entries[name], value);

describe("people form rules", () => {
  // The columns are case name, schema, field, value and expected message. Some rows fix a choice
  // that is easy to undo by accident: a negative salary and an absent one are accepted while NaN
  // is refused, and an empty phone reports the prefix, not the length.
  it.each([
    ["empty e-mail", AddCustomerSchema, "Email", "", FIXED_TEXTS.email],
    ["empty phone: prefix first", AddCustomerSchema, "PhoneNumber", "", FIXED_TEXTS.phonePrefix],
    ["short phone", AddCustomerSchema, "PhoneNumber", "0771234", FIXED_TEXTS.phoneLength],
    ["empty second phone", AddCustomerSchema, "SeccondPhoneNumber", "", undefined],
    ["four-digit second phone", AddCustomerSchema, "SeccondPhoneNumber", "0771", FIXED_TEXTS.phoneLength],
    ["emptied status", AddCustomerSchema, "Status", "", REQUIRED],
    ["employee without phone", AddEmployeeSchema, "PhoneNumber", "", undefined],
    ["employee without type", AddEmployeeSchema, "EmployeeTypeId", "", REQUIRED],
    ["salary that reads as no number", AddEmployeeSchema, "SalaryDollar", NaN, FIXED_TEXTS.onlyDigits],
    ["negative salary", AddEmployeeSchema, "SalaryDinar", -5, undefined],
    ["absent salary", AddEmployeeSchema, "SalaryDinar", undefined, undefined],
    ["empty role name", RoleSchema, "Name", "", PEOPLE_TEXTS.roleNameRequired],
    ["emptied power", RoleSchema, "Power", "", REQUIRED],
    ["one-letter employee type", EmployeeTypeSchema, "Name", "a", REQUIRED],
    ["two-letter employee type", EmployeeTypeSchema, "Name", "ab", undefined],
  ])("%s", (_case, schema, name, value, message) => {
    // The schemas in the table have different entries, and the cast lets one helper take them all.
    expect(field(schema as never, name, value)).toBe(message);
  });
});

/**
 * Markers unlike the fixed texts, so a match proves that the rule returned the text it was given.
 */
const TEXTS = { emailLocal: "bad-local", passwordMin: "too-short" };

describe("user e-mail and password rules", () => {
  // Built with a domain, so the field holds the part before "@". The same schema also serves the
  // password cases below.
  const add = addUserSchema("farm.test", TEXTS);
  // The order of the checks shows here. "" expects the required text although it is no valid local
  // part either, and a whole address expects the hint about "@" instead of "bad-local".
  it.each([
    ["a pasted whole address", "sara@farm.test", PEOPLE_TEXTS.noAtSign],
    ["an empty local part (an address of the domain alone is no address)", "", REQUIRED],
    ["a local part", "sara.k", undefined],
    ["a local part with plus and dash", "sara+farm-2", undefined],
    ["a blank inside", "sara k", "bad-local"],
    ["a leading point", ".sara", "bad-local"],
    ["two points in a row", "sa..ra", "bad-local"],
    ["a trailing point", "sara.", "bad-local"],
    ["a comma", "sara,k", "bad-local"],
  ])("with a domain: %s", (_case, value, message) => {
    expect(field(add, "Email", value)).toBe(message);
    // The update form must give the same answer as the add form for the same input.
    expect(field(updateUserSchema("farm.test", TEXTS), "Email", value)).toBe(message);
  });

  // With no domain to add, a bare "sara" is incomplete and an address with nothing before "@" is
  // refused too.
  it("without a domain the field takes the whole address", () => {
    expect(field(addUserSchema(undefined, TEXTS), "Email", "sara@farm.test")).toBeUndefined();
    expect(field(addUserSchema(undefined, TEXTS), "Email", "sara")).toBe(FIXED_TEXTS.email);
    expect(field(addUserSchema(undefined, TEXTS), "Email", "@farm.test")).toBe(FIXED_TEXTS.email);
  });

  // Seven and eight characters mark the two sides of the minimum length. The empty value must ask
  // for a password, not complain of its length.
  it.each([
    ["", REQUIRED],
    ["x", "too-short"],
    ["1234567", "too-short"],
    ["12345678", undefined],
    ["a long pass phrase", undefined],
  ])("a new password %p: %p, on the add form and the password change alike", (value, message) => {
    expect(field(add, "Password", value)).toBe(message);
    expect(field(updateUserPasswordSchema(TEXTS), "Password", value)).toBe(message);
  });

  // In "trailing@" the sign stands at index 8 of 9 characters, so nothing follows it and the
  // domain is undefined, not "". A missing address gives an empty local part.
  it.each([
    ["sara@farm.test", "sara", "farm.test"],
    ["rawa@partner.example", "rawa", "partner.example"],
    ["no-at-sign", "no-at-sign", undefined],
    ["trailing@", "trailing", undefined],
    [undefined, "", undefined],
  ])("%p splits into %p and %p", (stored, local, domain) => {
    expect(localPart(stored)).toBe(local);
    expect(domainOf(stored)).toBe(domain);
  });

  it("joins the local part with the domain, without blanks", () => {
    expect(joinEmail("sara", "farm.test")).toBe("sara@farm.test");
    // Without a domain the text is already a whole address and must come back unchanged.
    expect(joinEmail("sara@x.org", undefined)).toBe("sara@x.org");
  });
});

describe("the power ceiling: strictly below one's own, SuperAdmin on all", () => {
  // `toEqual` compares arrays in order, so the sequence counts as well as the members.
  // `newRoleDefaults` relies on that order when it takes the first entry.
  it.each([
    ["SuperAdmin", ["SuperAdmin", "Admin", "User", "Worker", "Finiance", "Invetory"]],
    ["Admin", ["User", "Worker", "Finiance", "Invetory"]],
    ["User", ["Worker", "Finiance", "Invetory"]],
    ["Worker", []],
    ["Finiance", []],
    [undefined, []],
  ])("%s may grant %p", (mine, powers) => expect(grantablePowers(mine)).toEqual(powers));

  // The first column acts, the second is the account acted on. Equal powers are refused except for
  // SuperAdmin, and an account without a power is open to SuperAdmin but closed to Admin.
  it.each([
    ["User", "Admin", false],
    ["User", "User", false],
    ["Admin", "Admin", false],
    ["Admin", "SuperAdmin", false],
    ["Admin", "Worker", true],
    ["User", "Invetory", true],
    ["SuperAdmin", "SuperAdmin", true],
    ["SuperAdmin", undefined, true],
    ["Admin", undefined, false],
  ])("%s acting on an account of %s: %p", (mine, theirs, allowed) => expect(mayManage(mine, theirs)).toBe(allowed));
});
