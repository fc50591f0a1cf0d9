// Employees: the list with its cards, and the add and edit forms that share one set of fields.
import { Stack, useLocalSearchParams, useRouter } from "expo-router";
import Add from "iconsax-react-native/dist/esm/Add";
import ArrowUp2 from "iconsax-react-native/dist/esm/ArrowUp2";
import ProfileCircle from "iconsax-react-native/dist/esm/ProfileCircle";
import { useMemo } from "react";
import { useForm, type UseFormReturn } from "react-hook-form";
import { COLORS } from "@/core/constants";
import { FormatPhone } from "@/core/format";
import { useT } from "@/core/i18n";
import { Form } from "@/kit/form";
import { NumberFormField, SubmitButton } from "@/kit/FormFields";
import { RecordView } from "@/kit/RecordView";
import { formResolver } from "@/kit/schema";
import { useDropMissingChoice } from "@/kit/useDropMissingChoice";
import type { SelectItem } from "@/kit/Select";
import { HeaderTitle } from "@/kit/StackHeader";
import { ScreenHeader } from "@/screens/(admin)/groups/header";
import { useEmployeeTypes } from "@/server/employeeTypes";
import {
  useCreateEmployee,
  useDeleteEmployee,
  useEmployee,
  useEmployees,
  useUpdateEmployee,
  type Employee,
  type EmployeeBody,
} from "@/server/employees";
import { ChoiceField, FormFrame, TextField, useStatusItems } from "./fields";
import { PeopleList } from "./PeopleList";
import { amountRow, BadgeRow, RecordCard, statusBadge } from "./RecordCard";
import { AddEmployeeSchema, type EmployeeValues } from "./schemas";
import { routeId, useRecordValues } from "./useRecordValues";

/**
 * Lists employees and lets one be added or edited. employeeValues turns a stored record into form
 * values, and employeeBody turns form values into the request body. Salaries change most on the
 * way: in the form a missing or zero salary is undefined and an emptied one is null, and both
 * leave as null. The employee's type arrives as a nested object, but the form and the body hold
 * only its `_id`, chosen from the list of employee types. Both form screens share their setup and
 * fields, and go back once their request succeeds.
 */
const LIST = "/settings/users-list/employee";
/**
 * The salaries start as undefined, meaning never typed, which differs from the null of an emptied
 * field; employeeBody sends null for both. The type starts as "", meaning none chosen, while the
 * status is already Active.
 */
export const EMPLOYEE_DEFAULTS: EmployeeValues = {
  Name: "",
  Email: "",
  PhoneNumber: "",
  EmployeeTypeId: "",
  SalaryDollar: undefined,
  SalaryDinar: undefined,
  Note: "",
  status: "Active",
};
const SEARCH = ["Name", "Email", "PhoneNumber"] as const;
/**
 * One constant array, so the type field gets the same empty list on each render while the types
 * are not there yet, not a fresh one each time.
 */
const NO_ITEMS: SelectItem[] = [];
const HeaderIcon = () => <ProfileCircle size={28} color={COLORS.primary} variant="Bulk" />;

/** A stored salary counts only when present and not zero. */
const salaryOf = (v: number | null | undefined) => (typeof v === "number" && v !== 0 ? v : undefined);
/**
 * `typeof NaN` is "number", so the second test is what keeps unreadable salary text from passing
 * as an amount. Zero does count as an amount here, unlike in salaryOf.
 */
const isAmount = (v: number | null | undefined): v is number => typeof v === "number" && !Number.isNaN(v);
/** A salary: the number the whole text spells (any other text holds none); emptied, it holds null. */
const SALARY_INPUT = { mode: "money", invalid: "nan", emptyValue: null } as const;

/**
 * Only the `_id` of the nested type is kept, and an employee without a type gets "". A stored
 * salary of 750 fills its field with 750, but a stored 0 becomes undefined, so the field starts
 * blank and, if left untouched, is saved as null. A missing status stays "" and is not assumed to
 * be Active.
 */
export function employeeValues(e: Employee): EmployeeValues {
  return {
    Name: e.Name ?? "",
    Email: e.Email ?? "",
    PhoneNumber: e.PhoneNumber ?? "",
    EmployeeTypeId: e.EmployeeTypeId?._id ?? "",
    SalaryDollar: salaryOf(e.SalaryDollar),
    SalaryDinar: salaryOf(e.SalaryDinar),
    Note: e.Note ?? "",
    status: (e.status ?? "") as EmployeeValues["status"],
  };
}

/** The body: a salary that holds no value (never typed, or emptied) is sent as null, never as 0. */
export function employeeBody(v: EmployeeValues): EmployeeBody {
  const body: EmployeeBody = {
    Name: v.Name,
    Email: v.Email,
    EmployeeTypeId: v.EmployeeTypeId,
    status: v.status,
    PhoneNumber: v.PhoneNumber ?? "",
    Note: v.Note ?? "",
  };
  // 500 stays 500, while undefined, null and NaN all become null. Both salary keys are set in each
  // case, so emptying a salary sends an explicit null; an undefined one would vanish from a JSON
  // body.
  body.SalaryDollar = isAmount(v.SalaryDollar) ? v.SalaryDollar : null;
  body.SalaryDinar = isAmount(v.SalaryDinar) ? v.SalaryDinar : null;
  return body;
}

/**
 * The edit link needs the employee's `_id`, while the pill, the testID and the delete request use
 * `Id`; the two are not interchangeable.
 */
function EmployeeCardView({ item: e }: { item: Employee }) {
  const t = useT();
  const remove = useDeleteEmployee();
  const words = { dollar: (v: string) => `${v} ${t("money.dollar")}`, dinar: (v: string) => `${v} ${t("money.dinar")}` };
  // The badges are matched to salaries by position below: index 0 is taken as dollars and any
  // other as dinars, so the order amountRow returns them in matters. With 0 dollars and 300
  // dinars, the first badge gets `show: false` and the second `show: true`. The row as a whole
  // still depends on `salary.show`.
  const salary = amountRow(e.SalaryDollar, e.SalaryDinar, words, { dollar: "info", dinar: "warning" });
  // unlike the debts, a salary shows whenever it is set and not zero
  const salaryBadges = salary.badges.map((b, i) => ({ ...b, show: salaryOf(i === 0 ? e.SalaryDollar : e.SalaryDinar) !== undefined }));
  return (
    <RecordCard
      testID={`employee-card-${e.Id}`}
      name={e.Name}
      pill={e.Id}
      lines={[e.Email, e.PhoneNumber ? FormatPhone(e.PhoneNumber) : ""]}
      Icon={ProfileCircle}
      editHref={{ pathname: `${LIST}/[id]`, params: { id: e._id } }}
      // the delete request names the employee by its running number
      onDelete={(done) => remove.mutate(String(e.Id), { onSuccess: done })}
      deleting={remove.isPending}
    >
      <BadgeRow label={t("texts.type")} badges={[{ label: e.EmployeeTypeId?.Name ?? "", variant: "default", show: true }]} testID="employee-type-row" />
      {salary.show ? <BadgeRow label={t("texts.salary")} badges={salaryBadges} testID="employee-salary-row" /> : null}
      <BadgeRow label={t("texts.status")} badges={[statusBadge(t, e.status)]} />
    </RecordCard>
  );
}

/**
 * The two add paths differ only in the `(admin)` prefix. In Expo Router a name in parentheses is a
 * route group, which organises routes without being part of the URL.
 */
export function EmployeeListScreen() {
  const t = useT();
  return (
    <PeopleList
      testID="employees"
      title={t("screens.settings.branchs.employee.index")}
      Icon={ProfileCircle}
      query={useEmployees()}
      fields={SEARCH}
      Row={EmployeeCardView}
      emptyKey="employee"
      addPath={`${LIST}/add`}
      emptyAddPath={`/(admin)${LIST}/add`}
    />
  );
}

/**
 * `items` is undefined until the types have arrived as an array, which is not the same as an empty
 * array, meaning that no types exist. EmployeeFields needs the difference: it hands the undefined
 * on to useDropMissingChoice, and puts NO_ITEMS in its place only for the choice field.
 */
function useTypeItems() {
  const query = useEmployeeTypes();
  const types = query.data?.data;
  // Rebuilt only when the fetched types change, so an ordinary render does not look like a new set
  // of choices.
  const items = useMemo(() => (Array.isArray(types) ? types.map((ty) => ({ value: ty._id, label: ty.Name })) : undefined), [types]);
  return { items, query };
}

// Only the submit button waits for the request: the fields stay usable meanwhile.
function EmployeeFields({ form }: { form: UseFormReturn<EmployeeValues> }) {
  const t = useT();
  const statusItems = useStatusItems();
  const types = useTypeItems();
  // a deleted type is no choice: the field is emptied and asks for another
  useDropMissingChoice(form, "EmployeeTypeId", types.items);
  const c = form.control;
  return (
    <>
      <TextField control={c} name="Name" label={t("texts.name")} testID="employee-name" />
      <TextField control={c} name="Email" label={t("texts.email")} testID="employee-email" kind="email" />
      <TextField control={c} name="PhoneNumber" label={t("texts.phone")} testID="employee-phone" kind="phone" />
      <ChoiceField control={c} name="EmployeeTypeId" label={t("texts.employee-type")} testID="employee-type" items={types.items ?? NO_ITEMS} query={types.query} />
      <NumberFormField control={c} name="SalaryDollar" label={t("texts.salary-dollar")} testID="employee-salary-dollar" rules={SALARY_INPUT} disabled={false} />
      <NumberFormField control={c} name="SalaryDinar" label={t("texts.salary-dinar")} testID="employee-salary-dinar" rules={SALARY_INPUT} disabled={false} />
      <TextField control={c} name="Note" label={t("texts.note")} testID="employee-note" kind="note" lines={4} />
      <ChoiceField control={c} name="status" label={t("texts.status")} testID="employee-status" items={statusItems} />
    </>
  );
}

/**
 * The edit form starts from these same blank defaults and holds them until its record arrives.
 */
const useEmployeeForm = () => useForm<EmployeeValues>({ resolver: formResolver(AddEmployeeSchema), defaultValues: EMPLOYEE_DEFAULTS });

export function AddEmployeeScreen() {
  const t = useT();
  const router = useRouter();
  const form = useEmployeeForm();
  const create = useCreateEmployee();
  const title = t("screens.settings.branchs.employee.add");
  // The body is built only from values that passed the schema. Going back waits for success, so a
  // failed create leaves the form open as typed.
  const submit = form.handleSubmit((v) => create.mutate(employeeBody(v), { onSuccess: () => router.back() }));
  return (
    <Form {...form}>
      {/* the title text, then the icon, in both languages */}
      <Stack.Screen
        options={{
          title,
          headerShown: true,
          // A render function, because the header shows an icon beside the text; the plain `title`
          // above remains the screen's title as a string.
          headerTitle: () => (
            <HeaderTitle icon={<HeaderIcon />} iconLast mirror={false}>
              {title}
            </HeaderTitle>
          ),
        }}
      />
      <FormFrame testID="add-employee-form">
        <EmployeeFields form={form} />
        <SubmitButton testID="employee-submit" className="mt-6" title={t("texts.add")} icon={<Add size={20} color="#FFFFFF" variant="Bold" />} pending={create.isPending} onPressIn={submit} />
      </FormFrame>
    </Form>
  );
}

export function EditEmployeeScreen() {
  const t = useT();
  const router = useRouter();
  const id = routeId(useLocalSearchParams<{ id?: string }>().id);
  const query = useEmployee(id);
  const form = useEmployeeForm();
  const update = useUpdateEmployee();
  const record = query.data?.data;
  // employeeValues reads fields straight off its argument, so it must not run before the record is
  // there; until then the form is offered undefined.
  useRecordValues(form, record && typeof record === "object" ? employeeValues(record) : undefined);
  const submit = form.handleSubmit((v) => {
    // The route may carry no id. Stopping here avoids an update without a target and narrows `id`
    // to a string for the call below.
    if (!id) return;
    update.mutate({ id, data: employeeBody(v) }, { onSuccess: () => router.back() });
  });
  return (
    <Form {...form}>
      <ScreenHeader title={t("screens.settings.branchs.employee.edit")} HeaderIcon={<HeaderIcon />} />
      <RecordView query={query} record={record} id={id}>
        {() => (
          <FormFrame testID="edit-employee-form">
            <EmployeeFields form={form} />
            <SubmitButton testID="employee-submit" className="mt-6" title={t("texts.edit")} icon={<ArrowUp2 size={20} color="#FFFFFF" />} pending={update.isPending} onPressIn={submit} />
          </FormFrame>
        )}
      </RecordView>
    </Form>
  );
}
