// Suppliers: the list with its cards, and the add and edit forms that share one set of fields.
import { useLocalSearchParams, useRouter } from "expo-router";
import Send2 from "iconsax-react-native/dist/esm/Send2";
import TickCircle from "iconsax-react-native/dist/esm/TickCircle";
import Truck from "iconsax-react-native/dist/esm/Truck";
import TruckRemove from "iconsax-react-native/dist/esm/TruckRemove";
import { useForm, type UseFormReturn } from "react-hook-form";
import { COLORS } from "@/core/constants";
import { FormatPhone } from "@/core/format";
import { useT } from "@/core/i18n";
import { Form } from "@/kit/form";
import { SubmitButton } from "@/kit/FormFields";
import { RecordView } from "@/kit/RecordView";
import { formResolver } from "@/kit/schema";
import { ScreenHeader } from "@/screens/(admin)/groups/header";
import {
  useCreateSupplier,
  useDeleteSupplier,
  useSupplier,
  useSuppliers,
  useUpdateSupplier,
  type Supplier,
  type SupplierBody,
} from "@/server/suppliers";
import { FormFrame, TextField } from "./fields";
import { PeopleList } from "./PeopleList";
import { amountRow, BadgeRow, owedWarning, RecordCard } from "./RecordCard";
import { AddSupplierSchema, type SupplierValues } from "./schemas";
import { routeId, useRecordValues } from "./useRecordValues";

const LIST = "/settings/users-list/supplier";
/**
 * Starting values of both supplier forms, and the values the add form returns to after a
 * successful save.
 */
export const SUPPLIER_DEFAULTS: SupplierValues = { Name: "", Email: "", PhoneNumber: "", SeccondPhoneNumber: "", Note: "" };
/**
 * Record fields the list search is given; the second phone number and the note are not among them.
 */
const SEARCH = ["Name", "Email", "PhoneNumber"] as const;
const HeaderIcon = () => <Truck size={28} color={COLORS.primary} variant="Bulk" />;

/**
 * Maps a stored supplier to form values. A null or missing field becomes "", so each input holds
 * text and an absent value looks the same as an empty one.
 */
export function supplierValues(s: Supplier): SupplierValues {
  return { Name: s.Name ?? "", Email: s.Email ?? "", PhoneNumber: s.PhoneNumber ?? "", SeccondPhoneNumber: s.SeccondPhoneNumber ?? "", Note: s.Note ?? "" };
}

/**
 * The reverse direction. The second phone number and the note may be undefined after validation,
 * so they fall back to ""; name, e-mail and phone are required by the schema and pass as they are.
 */
export function supplierBody(v: SupplierValues): SupplierBody {
  return { Name: v.Name, Email: v.Email, PhoneNumber: v.PhoneNumber, SeccondPhoneNumber: v.SeccondPhoneNumber ?? "", Note: v.Note ?? "" };
}

/**
 * Draws one supplier with its money totals. Two identifiers are in play: `Id` is the one shown in
 * the pill and used in the test id, while `_id` is what the route and the delete request take.
 * Mixing them up would address the wrong record or none.
 */
function SupplierCardView({ item: s }: { item: Supplier }) {
  const t = useT();
  const remove = useDeleteSupplier();
  // Places the currency around an amount that is already text: "120" becomes "$120" in dollars,
  // while in dinars the translated word follows the number. The same pair serves the badges and
  // the delete warning, so amounts read alike in both.
  const words = { dollar: (v: string) => `$${v}`, dinar: (v: string) => `${v} ${t("money.dinar")}` };
  const bought = amountRow(s.TottalBoughtDollar, s.TottalBoughtDinar, words, { dollar: "info", dinar: "warning" }, true);
  // Debt and credit rows are drawn when their `show` is set, whereas the purchase row below is
  // drawn in any case.
  const debt = amountRow(s.TotalDebtDollar, s.TotalDebtDinar, words, { dollar: "danger", dinar: "danger" });
  const credit = amountRow(s.TotalCreditDollar, s.TotalCreditDinar, words, { dollar: "success", dinar: "success" });
  // A missing phone number becomes "" and is not passed to `FormatPhone`. The delete warning is
  // built from the credit totals, not from the debt. The card gets `done` back through
  // `onSuccess`, so a failed deletion does not report itself as finished.
  return (
    <RecordCard
      testID={`supplier-card-${s.Id}`}
      name={s.Name}
      pill={s.Id}
      lines={[s.Email, s.PhoneNumber ? FormatPhone(s.PhoneNumber) : "", s.SeccondPhoneNumber ? FormatPhone(s.SeccondPhoneNumber) : ""]}
      Icon={Truck}
      editHref={{ pathname: `${LIST}/[id]`, params: { id: s._id } }}
      onDelete={(done) => remove.mutate(s._id, { onSuccess: done })}
      deleting={remove.isPending}
      deleteWarning={owedWarning("people.delete-owed", s.Name, s.TotalCreditDollar, s.TotalCreditDinar, words)}
    >
      <BadgeRow label={t("texts.total-purchase")} badges={bought.badges} testID="supplier-bought-row" />
      {debt.show ? <BadgeRow label={t("texts.debt")} badges={debt.badges} testID="supplier-debt-row" /> : null}
      {credit.show ? <BadgeRow label={t("texts.credit")} badges={credit.badges} testID="supplier-credit-row" /> : null}
    </RecordCard>
  );
}

/**
 * Gives `PeopleList` the query, the search fields and the card component. `SupplierCardView` runs
 * its own delete hook, so it has to be passed as a component and not called as a function.
 */
export function SupplierListScreen() {
  const t = useT();
  return (
    <PeopleList
      testID="suppliers"
      title={t("screens.settings.branchs.supplier.index")}
      Icon={Truck}
      EmptyIcon={TruckRemove}
      query={useSuppliers()}
      fields={SEARCH}
      Row={SupplierCardView}
      emptyKey="supplier"
      addPath={`${LIST}/add`}
    />
  );
}

/**
 * Takes the form as a prop and keeps no state, which lets the add and edit screens share it.
 * `pending` disables the inputs, so the values on screen stay those that were sent while the
 * request runs.
 */
function SupplierFields({ form, pending }: { form: UseFormReturn<SupplierValues>; pending: boolean }) {
  const t = useT();
  const c = form.control;
  return (
    <>
      <TextField control={c} name="Name" label={t("texts.name")} testID="supplier-name" disabled={pending} />
      <TextField control={c} name="Email" label={t("texts.email")} testID="supplier-email" kind="email" disabled={pending} />
      <TextField control={c} name="PhoneNumber" label={t("texts.phone")} testID="supplier-phone" kind="phone" disabled={pending} />
      <TextField control={c} name="SeccondPhoneNumber" label={t("texts.second-phone")} testID="supplier-phone2" kind="phone" disabled={pending} />
      <TextField control={c} name="Note" label={t("texts.note")} testID="supplier-note" kind="note" disabled={pending} />
    </>
  );
}

/**
 * Both screens start from empty values. The edit screen has no record at its first render and
 * fills the form later through `useRecordValues`.
 */
const useSupplierForm = () => useForm<SupplierValues>({ resolver: formResolver(AddSupplierSchema), defaultValues: SUPPLIER_DEFAULTS });

export function AddSupplierScreen() {
  const t = useT();
  const router = useRouter();
  const form = useSupplierForm();
  const create = useCreateSupplier();
  const title = t("screens.settings.branchs.supplier.add");
  // Validation comes first: `mutate` is reached with values the schema has accepted, and
  // `supplierBody` then fills in the optional ones.
  const submit = form.handleSubmit((v) =>
    create.mutate(supplierBody(v), {
      // Runs after a successful save. A failure skips both steps, so the user keeps the typed
      // values and can send them again.
      onSuccess: () => {
        // Clears the form before leaving, so no saved values remain in it if the screen stays
        // mounted.
        form.reset(SUPPLIER_DEFAULTS);
        router.back();
      },
    }),
  );
  return (
    <Form {...form}>
      <ScreenHeader title={title} HeaderIcon={<HeaderIcon />} />
      <FormFrame testID="add-supplier-form">
        <SupplierFields form={form} pending={create.isPending} />
        <SubmitButton testID="supplier-submit" className="mt-6" title={title} icon={<Send2 size={20} color="#FFFFFF" />} pending={create.isPending} onPressIn={submit} />
      </FormFrame>
    </Form>
  );
}

export function EditSupplierScreen() {
  const t = useT();
  const router = useRouter();
  // A route parameter can be absent or a list; `routeId` makes it one text, "" when absent. That
  // text feeds the query, the record view and the check in `submit`.
  const id = routeId(useLocalSearchParams<{ id?: string }>().id);
  const query = useSupplier(id);
  // The form is created in the screen, outside `RecordView`, because hooks must run on each render
  // whether or not the record has arrived.
  const form = useSupplierForm();
  const update = useUpdateSupplier();
  const record = query.data?.data;
  // Passes undefined until the response holds an object, so there is nothing to follow while
  // loading. The truth test has to come first, since `typeof null` is "object" too.
  useRecordValues(form, record && typeof record === "object" ? supplierValues(record) : undefined);
  const submit = form.handleSubmit((v) => {
    // Without an id there is no record to address, so no request is sent even if the values are
    // valid.
    if (!id) return;
    update.mutate({ id, data: supplierBody(v) }, { onSuccess: () => router.back() });
  });
  // The fields are given as a function, so `RecordView` decides when they are drawn. `Form` stands
  // outside it and provides the same form object before and after that moment.
  return (
    <Form {...form}>
      <ScreenHeader title={t("screens.settings.branchs.supplier.edit")} HeaderIcon={<HeaderIcon />} />
      <RecordView query={query} record={record} id={id}>
        {() => (
          <FormFrame testID="edit-supplier-form">
            <SupplierFields form={form} pending={update.isPending} />
            <SubmitButton
              testID="supplier-submit"
              className="mt-6"
              title={t("texts.save")}
              icon={<TickCircle size={20} color="#FFFFFF" variant="Bold" />}
              pending={update.isPending}
              onPressIn={submit}
            />
          </FormFrame>
        )}
      </RecordView>
    </Form>
  );
}
