// Fixed values shared by the whole application. Nothing here changes at run time.

export const COLORS = {
  primary: "#00A786",
  muted: "#CAEBE5",
  muted_foreground: "#545958",
  bgPrimary: "rgba(65, 229, 196, 0.1)",
  bgPurple: "rgba(237, 213, 255, 0.1)",
} as const;

export type GradientType = "primary" | "blue" | "purple" | "red" | "gray";

/** Two colour stops per gradient, start first. */
export const GRADIENTS: Record<GradientType, readonly [string, string]> = {
  primary: ["rgba(4, 136, 110, 1)", "rgba(26, 188, 156, 1)"],
  blue: ["rgba(32, 88, 140, 1)", "rgba(24, 132, 198, 1)"],
  purple: ["rgba(151, 71, 255, 1)", "rgba(175, 114, 255, 1)"],
  red: ["rgba(255, 107, 107, 1)", "rgba(255, 143, 143, 1)"],
  gray: ["rgba(124, 125, 125, 1)", "rgba(164, 165, 170, 1)"],
};

/** The colour pairs of the `Badge` component. */
export type BadgeVariant = "default" | "primary" | "success" | "danger" | "warning" | "info" | "purple";

/**
 * An entry of an enumeration list: the value the server stores, its badge colour and (roles only) the
 * name of its icon in the icon set. The label is the text of "<group>.<value>".
 */
export type EnumOption<V extends string = string> = {
  value: V;
  badge?: BadgeVariant;
  color?: BadgeVariant;
  icon?: string;
};

export type RolePower = "SuperAdmin" | "Admin" | "User" | "Worker" | "Finiance" | "Invetory";

export const ROLES: readonly EnumOption<RolePower>[] = [
  { value: "SuperAdmin", badge: "danger", icon: "ShieldSecurity" },
  { value: "Admin", badge: "success", icon: "Shield" },
  { value: "User", badge: "info", icon: "User" },
  { value: "Worker", badge: "warning", icon: "UserTag" },
  { value: "Finiance", badge: "default", icon: "Truck" },
  { value: "Invetory", badge: "purple", icon: "People" },
];

export type StatusValue = "Active" | "Disabled";

export const STATUS: readonly EnumOption<StatusValue>[] = [
  { value: "Active", badge: "success" },
  { value: "Disabled", badge: "warning" },
];

export type SupplierCreditType = "Get" | "Return";

export const SUPPLIER_CREDIT_TYPE: readonly EnumOption<SupplierCreditType>[] = [
  { value: "Get", color: "primary" },
  { value: "Return", color: "purple" },
];

export type ReceiptStatus = "FullPaid" | "PartPaid" | "FullDebt";

export const RECEIPT_STATUS: readonly EnumOption<ReceiptStatus>[] = [
  { value: "FullPaid", badge: "success" },
  { value: "FullDebt", badge: "danger" },
  { value: "PartPaid", badge: "warning" },
];

export type CustomerDebtType = "Give" | "Return";

export const CUSTOMER_DEBT_TYPE: readonly EnumOption<CustomerDebtType>[] = [
  { value: "Give", color: "primary" },
  { value: "Return", color: "purple" },
];

export type LanguageCode = "ku" | "en";

export type LanguageOption = { label: string; value: LanguageCode; dir: "rtl" | "ltr" };

export const LANGUAGES: readonly LanguageOption[] = [
  { label: "کوردی", value: "ku", dir: "rtl" },
  { label: "English", value: "en", dir: "ltr" },
];

/** The entry of a value: the first whose `value` equals it. */
export function findOption<O extends { value: string }>(options: readonly O[], value: unknown): O | undefined {
  return options.find((o) => o.value === value);
}

/** Badge variant of a value, or the caller's fallback for a value with no entry. */
export function badgeOf(options: readonly EnumOption[], value: unknown, fallback: BadgeVariant = "default"): BadgeVariant {
  const o = findOption(options, value);
  return o?.badge ?? o?.color ?? fallback;
}
