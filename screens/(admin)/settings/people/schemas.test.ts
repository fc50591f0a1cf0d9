import { FIXED_TEXTS } from "@/kit/texts";
import { firstMessage } from "@/kit/validators";
import { grantablePowers, mayGrant } from "./powers";
import { AddCustomerSchema, AddEmployeeSchema, addUserSchema, EmployeeTypeSchema, joinEmail, localPart, RoleSchema, updateUserSchema } from "./schemas";
import { PEOPLE_TEXTS } from "./texts";

const REQUIRED = FIXED_TEXTS.required;
const field = (schema: { shape: Record<string, any> }, name: string, value: unknown) => firstMessage(schema.shape[name], value);

describe("people form rules", () => {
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
    expect(field(schema as never, name, value)).toBe(message);
  });
});

describe("user e-mail and password rules", () => {
  const add = addUserSchema("farm.test");
  it.each([
    ["a pasted whole address", "sara@farm.test", PEOPLE_TEXTS.noAtSign],
    ["an empty local part (an address of the domain alone is no address)", "", REQUIRED],
    ["a local part", "sara.k", undefined],
  ])("with a domain: %s", (_case, value, message) => {
    expect(field(add, "Email", value)).toBe(message);
    expect(field(updateUserSchema("farm.test"), "Email", value)).toBe(message);
  });

  it("without a domain the field takes the whole address", () => {
    expect(field(addUserSchema(undefined), "Email", "sara@farm.test")).toBeUndefined();
    expect(field(addUserSchema(undefined), "Email", "sara")).toBe(FIXED_TEXTS.email);
  });

  it("accepts a one-character password and refuses an empty one", () => {
    expect(field(add, "Password", "x")).toBeUndefined();
    expect(field(add, "Password", "")).toBe(REQUIRED);
  });

  it.each([
    ["sara@farm.test", "sara"],
    ["no-at-sign", "no-at-sign"],
    ["a@b@c", "a"],
    [undefined, ""],
  ])("the local part of %p is %p", (stored, local) => expect(localPart(stored)).toBe(local));

  it("joins the local part with the domain, without blanks", () => {
    expect(joinEmail("sara", "farm.test")).toBe("sara@farm.test");
    expect(joinEmail("sara@x.org", undefined)).toBe("sara@x.org");
  });
});

describe("grantable powers", () => {
  it.each([
    ["SuperAdmin", ["SuperAdmin", "Admin", "User", "Worker", "Finiance", "Invetory"]],
    ["Admin", ["Admin", "User", "Worker", "Finiance", "Invetory"]],
    ["User", ["User", "Worker", "Finiance", "Invetory"]],
    ["Worker", []],
    [undefined, []],
  ])("%s may grant %p", (mine, powers) => expect(grantablePowers(mine)).toEqual(powers));

  it("a lesser admin may not raise a role above its own power", () => {
    expect(mayGrant("User", "Admin")).toBe(false);
    expect(mayGrant("Admin", "SuperAdmin")).toBe(false);
    expect(mayGrant("Admin", "Worker")).toBe(true);
  });
});
