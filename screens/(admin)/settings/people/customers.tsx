// Customers: the list with its cards, and the add and edit forms that share one set of fields.
import { useLocalSearchParams, useRouter } from "expo-router";
import People from "iconsax-react-native/dist/esm/People";
import Send2 from "iconsax-react-native/dist/esm/Send2";
import { useForm, type UseFormReturn } from "react-hook-form";
import { FormatPhone } from "@/core/format";
import { useT } from "@/core/i18n";
import { Form } from "@/kit/form";
import { SubmitButton } from "@/kit/FormFields";
import { RecordView } from "@/kit/RecordView";
import { formResolver } from "@/kit/schema";
import { ScreenHeader } from "@/screens/(admin)/groups/header";
import {
  useCreateCustomer,
  useCustomer,
  useCustomers,
  useDeleteCustomer,
  useUpdateCustomer,
  type Customer,
  type CustomerBody,
} from "@/server/customers";
import { ChoiceField, FormFrame, TextField, useStatusItems } from "./fields";
import { PeopleList } from "./PeopleList";
import { amountRow, BadgeRow, owedWarning, RecordCard, statusBadge } from "./RecordCard";
import { AddCustomerSchema, type CustomerValues } from "./schemas";
import { routeId, useRecordValues } from "./useRecordValues";

/**
 * Lists customers and lets one be added or edited. A stored customer goes through customerValues
 * into the form, and on submit customerBody turns the form's values into the request body, so a
 * field added to one usually belongs in the other too. Both form screens share defaults, schema
 * and fields; they differ in the mutation they run and in where their values come from. A card's
 * edit link carries the customer's `_id` in the route, and the edit screen uses that id for both
 * the read and the update.
 */
const LIST = "/settings/users-list/customer";
/**
 * Starting values of both forms, and the state the add form returns to after a successful create.
 * A new customer is Active unless another status is chosen.
 */
export const CUSTOMER_DEFAULTS: CustomerValues = { Name: "", Email: "", PhoneNumber: "", SeccondPhoneNumber: "", Status: "Active", note: "" };
const SEARCH = ["Name", "Email", "PhoneNumber"] as const;

/** A customer's status: the record's `Status`, or the list row's `status`. */
const statusOf = (c: Customer) => (c.Status ?? c.status) as string | undefined;

/**
 * Missing or null fields become empty strings, so a null `note` reaches its input as "". A record
 * with neither spelling of the status gives "" and not "Active", so the form does not claim a
 * status the record lacks; the cast only satisfies the type.
 */
export function customerValues(c: Customer): CustomerValues {
  return {
    Name: c.Name ?? "",
    Email: c.Email ?? "",
    PhoneNumber: c.PhoneNumber ?? "",
    SeccondPhoneNumber: c.SeccondPhoneNumber ?? "",
    Status: (statusOf(c) ?? "") as CustomerValues["Status"],
    note: c.note ?? "",
  };
}

/**
 * The status is sent as `Status`, even if it was read from the lower-case field. The second phone
 * number and the note are sent even when absent from the values, as "", so emptying one reaches
 * the server as an empty string and not as a missing key.
 */
export function customerBody(v: CustomerValues): CustomerBody {
  return { Name: v.Name, Email: v.Email, PhoneNumber: v.PhoneNumber, SeccondPhoneNumber: v.SeccondPhoneNumber ?? "", note: v.note ?? "", Status: v.Status };
}

/**
 * Two ids are in play: `Id` is shown in the pill and used in the testID, while the edit link and
 * the delete request take `_id`.
 */
function CustomerCardView({ item: c }: { item: Customer }) {
  const t = useT();
  const remove = useDeleteCustomer();
  // Wraps an amount already turned into text: "25" becomes "$25" in dollars, and "25" followed by
  // the translated word in dinars. The badges and the delete warning share these, so both write
  // money the same way.
  const words = { dollar: (v: string) => `$${v}`, dinar: (v: string) => `${v} ${t("money.dinar")}` };
  const sale = amountRow(c.totalSaleDollar, c.totalSaleDinar, words, { dollar: "info", dinar: "warning" }, true);
  // The debt row is drawn only when `debt.show` is true, whereas the sale row is drawn whatever
  // `sale.show` says.
  const debt = amountRow(c.totalDebtDollar, c.totalDebtDinar, words, { dollar: "danger", dinar: "danger" });
  return (
    <RecordCard
      testID={`customer-card-${c.Id}`}
      name={c.Name}
      pill={c.Id}
      lines={[c.Email, c.PhoneNumber ? FormatPhone(c.PhoneNumber) : "", c.SeccondPhoneNumber ? FormatPhone(c.SeccondPhoneNumber) : ""]}
      Icon={People}
      editHref={{ pathname: `${LIST}/[id]`, params: { id: c._id } }}
      onDelete={(done) => remove.mutate(c._id, { onSuccess: done })}
      deleting={remove.isPending}
      deleteWarning={owedWarning("people.delete-owes", c.Name, c.totalDebtDollar, c.totalDebtDinar, words)}
    >
      <BadgeRow label={t("texts.total-sale")} badges={sale.badges} testID="customer-sale-row" />
      {debt.show ? <BadgeRow label={t("texts.debt")} badges={debt.badges} testID="customer-debt-row" /> : null}
      <BadgeRow label={t("texts.status")} badges={[statusBadge(t, statusOf(c))]} />
    </RecordCard>
  );
}

/**
 * The query hook is called right inside the props. It still runs on each render, as hooks must, so
 * it cannot be moved behind a condition.
 */
export function CustomerListScreen() {
  const t = useT();
  return (
    <PeopleList
      testID="customers"
      title={t("screens.settings.branchs.customers.index")}
      Icon={People}
      query={useCustomers()}
      fields={SEARCH}
      Row={CustomerCardView}
      emptyKey="customer"
      addPath={`${LIST}/add`}
    />
  );
}

/**
 * `pending` disables all the fields while a request runs, so what is on screen stays what was
 * sent.
 */
function CustomerFields({ form, pending }: { form: UseFormReturn<CustomerValues>; pending: boolean }) {
  const t = useT();
  const statusItems = useStatusItems();
  const c = form.control;
  return (
    <>
      <TextField control={c} name="Name" label={t("texts.name")} testID="customer-name" disabled={pending} />
      <TextField control={c} name="Email" label={t("texts.email")} testID="customer-email" kind="email" disabled={pending} />
      <TextField control={c} name="PhoneNumber" label={t("texts.phone")} testID="customer-phone" kind="phone" disabled={pending} />
      <TextField control={c} name="SeccondPhoneNumber" label={`${t("texts.phone")} 2`} testID="customer-phone2" kind="phone" disabled={pending} />
      <ChoiceField control={c} name="Status" label={t("texts.status")} testID="customer-status" items={statusItems} disabled={pending} />
      <TextField control={c} name="note" label={t("texts.note")} testID="customer-note" kind="note" disabled={pending} />
    </>
  );
}

const useCustomerForm = () => useForm<CustomerValues>({ resolver: formResolver(AddCustomerSchema), defaultValues: CUSTOMER_DEFAULTS });

export function AddCustomerScreen() {
  const t = useT();
  const router = useRouter();
  const form = useCustomerForm();
  const create = useCreateCustomer();
  // handleSubmit runs the schema first and calls this callback only with values that pass;
  // otherwise the fields get their messages and no request is made.
  const submit = form.handleSubmit((v) =>
    create.mutate(customerBody(v), {
      // Runs only on success. After a failed create the form is neither emptied nor left, so the
      // typed values are still there for another try.
      onSuccess: () => {
        form.reset(CUSTOMER_DEFAULTS);
        router.back();
      },
    }),
  );
  return (
    <Form {...form}>
      <ScreenHeader title={t("screens.settings.branchs.customers.add")} />
      <FormFrame testID="add-customer-form">
        <CustomerFields form={form} pending={create.isPending} />
        <SubmitButton testID="customer-submit" className="mt-6" title={t("texts.add")} icon={<Send2 size={20} color="#FFFFFF" />} pending={create.isPending} onPressIn={submit} />
      </FormFrame>
    </Form>
  );
}

/**
 * The form is created above RecordView, so it already exists while the record loads and can be
 * filled as soon as the data is there. The fields sit in a function child and are built only when
 * RecordView calls it.
 */
export function EditCustomerScreen() {
  const t = useT();
  const router = useRouter();
  const id = routeId(useLocalSearchParams<{ id?: string }>().id);
  const query = useCustomer(id);
  const form = useCustomerForm();
  const update = useUpdateCustomer();
  const record = query.data?.data;
  // Until an object has arrived this passes undefined, so customerValues never reads fields off a
  // missing record.
  useRecordValues(form, record && typeof record === "object" ? customerValues(record) : undefined);
  const submit = form.handleSubmit((v) => {
    // With no id there is no customer to update, so even a valid submit ends here without a
    // request.
    if (!id) return;
    update.mutate({ id, data: customerBody(v) }, { onSuccess: () => router.back() });
  });
  return (
    <Form {...form}>
      <ScreenHeader title={t("screens.settings.branchs.customers.edit")} />
      <RecordView query={query} record={record} id={id}>
        {() => (
          <FormFrame testID="edit-customer-form">
            <CustomerFields form={form} pending={update.isPending} />
            <SubmitButton testID="customer-submit" className="mt-6" title={t("texts.save")} icon={<Send2 size={20} color="#FFFFFF" />} pending={update.isPending} onPressIn={submit} />
          </FormFrame>
        )}
      </RecordView>
    </Form>
  );
}
