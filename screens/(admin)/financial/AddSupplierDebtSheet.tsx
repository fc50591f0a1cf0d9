// Records one supplier credit movement: credit taken from a supplier ("Get") or paid back
// ("Return"). A full screen of the section's stack, despite its name.
import { SUPPLIER_CREDIT_TYPE } from "@/core/constants";
import { useCreateSupplierCredit } from "@/server/supplierCredits";
import { useSuppliers } from "@/server/suppliers";
import { MovementForm, type MovementFormSpec } from "./debts/MovementForm";
import { AddSupplierCreditSchema, supplierCreditBody, supplierCreditDefaults, supplierCreditSchemaOwing, utcMidnightOf, type AddSupplierCreditValues } from "./debts/schemas";

// The date is always a full UTC date-time: the instant the form opened, or 00:00 UTC of a picked day.
const SPEC: MovementFormSpec<AddSupplierCreditValues, ReturnType<typeof supplierCreditBody>> = {
  testID: "add-supplier-debt",
  titleKey: "screens.financial.branchs.supplier-debts.add",
  titleStyle: { fontSize: 20 },
  schema: AddSupplierCreditSchema,
  defaults: supplierCreditDefaults,
  person: { field: "SupplierId", labelKey: "roles.Supplier" },
  types: SUPPLIER_CREDIT_TYPE,
  dinarField: "totalCreditDinar",
  dollarField: "totalCreditDollar",
  dateOfDay: utcMidnightOf,
  body: supplierCreditBody,
  // a payment back is at most what is owed to the supplier, as the suppliers list reads it
  schemaOwing: supplierCreditSchemaOwing,
  owed: (s) => ({ dinar: Number(s.TotalCreditDinar ?? 0), dollar: Number(s.TotalCreditDollar ?? 0) }),
};

export function AddSupplierDebtSheet() {
  const suppliers = useSuppliers();
  const create = useCreateSupplierCredit();
  return <MovementForm spec={SPEC} people={suppliers} create={create} />;
}
