/*
 * Pins the enumeration tables and the lookups that read them: the badge a value gets, exact
 * matching, and the order and spelling of the lists. A deliberate change to a listed value or its
 * place has to be made here too.
 */
import { badgeOf, CUSTOMER_DEBT_TYPE, findOption, LANGUAGES, RECEIPT_STATUS, ROLES, STATUS, SUPPLIER_CREDIT_TYPE } from "./constants";

describe("enumeration lookups", () => {
  // Each tuple is spread into badgeOf, so two-element cases use its own fallback, "default".
  // Credit types carry `color` and no `badge`: "Return" passes the missing badge and yields
  // "purple", while "Lost" has no entry and takes the third argument.
  it.each<[string, Parameters<typeof badgeOf>, string]>([
    ["a listed power", [ROLES, "Invetory"], "purple"],
    ["a power outside the list", [ROLES, "Manager"], "default"],
    ["a status outside the list (a user 'Suspended')", [STATUS, "Suspended"], "default"],
    ["a receipt status", [RECEIPT_STATUS, "FullDebt"], "danger"],
    ["a credit type by its colour", [SUPPLIER_CREDIT_TYPE, "Return"], "purple"],
    ["an unknown credit type with the card's own fallback", [SUPPLIER_CREDIT_TYPE, "Lost", "primary"], "primary"],
    ["no value at all", [STATUS, undefined], "default"],
  ])("%s", (_case, args, expected) => {
    expect(badgeOf(...args)).toBe(expected);
  });

  it("finds the first entry whose value equals, never a case-insensitive one", () => {
    expect(findOption(ROLES, "admin")).toBeUndefined();
    expect(findOption(ROLES, "Admin")?.badge).toBe("success");
  });

  // toEqual compares length and order as well as spelling, so an added entry fails its case too.
  it.each<[string, readonly { value: string }[], string[]]>([
    ["the power picker", ROLES, ["SuperAdmin", "Admin", "User", "Worker", "Finiance", "Invetory"]],
    ["the receipt status picker (not alphabetical)", RECEIPT_STATUS, ["FullPaid", "FullDebt", "PartPaid"]],
    ["the status picker", STATUS, ["Active", "Disabled"]],
    ["the supplier credit type picker", SUPPLIER_CREDIT_TYPE, ["Get", "Return"]],
    ["the customer debt type picker", CUSTOMER_DEBT_TYPE, ["Give", "Return"]],
  ])("%s lists its values in order, spelt as the server stores them", (_case, options, values) => {
    expect(options.map((o) => o.value)).toEqual(values);
  });

  // Direction is checked beside each code, so swapped directions fail even when the order holds.
  it("offers Kurdish before English, switching to the language codes the tables use", () => {
    expect(LANGUAGES.map((l) => [l.label, l.value, l.dir])).toEqual([
      ["کوردی", "ku", "rtl"],
      ["English", "en", "ltr"],
    ]);
  });
});
