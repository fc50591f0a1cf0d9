// Records one customer debt movement: debt given to a customer ("Give") or a payment of a customer
// ("Return"). A full screen of the section's stack, despite its name.
import { CUSTOMER_DEBT_TYPE } from "@/core/constants";
import { useCreateCustomerDebt } from "@/server/customerDebts";
import { useCustomers } from "@/server/customers";
import { MovementForm, type MovementFormSpec } from "./debts/MovementForm";
import { AddCustomerDebtSchema, customerDebtBody, customerDebtDefaults, customerDebtSchemaOwing, type AddCustomerDebtValues } from "./debts/schemas";

// Untouched, the date goes as the full instant of the save; a picked day goes as that day's text.
const SPEC: MovementFormSpec<AddCustomerDebtValues, ReturnType<typeof customerDebtBody>> = {
  testID: "add-customer-debt",
  titleKey: "screens.financial.branchs.customer-debts.add",
  schema: AddCustomerDebtSchema,
  defaults: customerDebtDefaults,
  person: { field: "CustomerId", labelKey: "roles.Customer" },
  types: CUSTOMER_DEBT_TYPE,
  dinarField: "totalDebtDinar",
  dollarField: "totalDebtDollar",
  dateOfDay: (day) => day,
  body: customerDebtBody,
  // a payment back is at most the customer's debt, as the customers list reads it
  schemaOwing: customerDebtSchemaOwing,
  owed: (c) => ({ dinar: Number(c.totalDebtDinar ?? 0), dollar: Number(c.totalDebtDollar ?? 0) }),
};

export function AddCustomerDebtSheet() {
  const customers = useCustomers();
  const create = useCreateCustomerDebt();
  return <MovementForm spec={SPEC} people={customers} create={create} />;
}
