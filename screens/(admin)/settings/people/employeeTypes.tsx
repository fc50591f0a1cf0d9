// Employee types: one screen with the searched list, the add sheet, and on each card an action
// sheet, an edit sheet and a delete dialog. Rename and delete address a type by its running `Id`.
import Add from "iconsax-react-native/dist/esm/Add";
import TickCircle from "iconsax-react-native/dist/esm/TickCircle";
import UserOctagon from "iconsax-react-native/dist/esm/UserOctagon";
import { useCallback, type ReactNode } from "react";
import { useForm, type UseFormReturn } from "react-hook-form";
import { useT } from "@/core/i18n";
import { Form } from "@/kit/form";
import { SubmitButton } from "@/kit/FormFields";
import { Sheet, SheetTitle, useSheetRef, type SheetRef } from "@/kit/Sheet";
import { formResolver } from "@/kit/schema";
import {
  useCreateEmployeeType,
  useDeleteEmployeeType,
  useEmployeeTypes,
  useUpdateEmployeeType,
  type EmployeeType,
} from "@/server/employeeTypes";
import { TextField } from "./fields";
import { PeopleList } from "./PeopleList";
import { RecordCard } from "./RecordCard";
import { useFollowRecord } from "./useRecordValues";
import { EmployeeTypeSchema, type EmployeeTypeValues } from "./schemas";

/**
 * Adds, renames and deletes employee types without leaving the screen. Adding and renaming both go
 * through TypeSheet, each with its own form and mutation. The screen owns the add sheet's ref: the
 * list's add action presents the sheet through it, and a successful create dismisses it. The
 * rename form belongs to the card and not to the edit sheet, so that the card can refill it from
 * the record before editing.
 */
const WHITE = "#FFFFFF";
const SEARCH = ["Name"] as const;
/**
 * Both the first values of the add form and what it is reset to after a create.
 */
const EMPTY: EmployeeTypeValues = { Name: "" };

/**
 * react-hook-form takes `defaultValues` when the form is first created, so passing other values on
 * a later render does not change the fields. That is why the card needs a separate refill.
 */
const useTypeForm = (values: EmployeeTypeValues) => useForm<EmployeeTypeValues>({ resolver: formResolver(EmployeeTypeSchema), defaultValues: values });

/**
 * The shared shell of the add and rename sheets. `pending` does three jobs: it locks the sheet,
 * disables the name field and marks the button as busy. `prefix` keeps the testIDs apart, so
 * "add-employee-type" gives `add-employee-type-name` for the field.
 */
function TypeSheet({
  sheetRef,
  form,
  title,
  pending,
  icon,
  buttonTitle,
  onSubmit,
  prefix,
}: {
  sheetRef: SheetRef;
  form: UseFormReturn<EmployeeTypeValues>;
  title: string;
  pending: boolean;
  icon: ReactNode;
  buttonTitle: string;
  /**
   * Called through handleSubmit, so it receives only values that passed the schema.
   */
  onSubmit: (v: EmployeeTypeValues) => void;
  prefix: string;
}) {
  const t = useT();
  return (
    <Sheet sheetRef={sheetRef} locked={pending} testID={`${prefix}-sheet`}>
      <Form {...form}>
        <SheetTitle title={title} />
        <TextField control={form.control} name="Name" label={t("texts.name")} testID={`${prefix}-name`} disabled={pending} />
        <SubmitButton testID={`${prefix}-submit`} className="mt-6" title={buttonTitle} icon={icon} pending={pending} onPressIn={form.handleSubmit(onSubmit)} />
      </Form>
    </Sheet>
  );
}

export function AddEmployeeTypeSheet({ addEmployeeTypeRef }: { addEmployeeTypeRef: SheetRef }) {
  const t = useT();
  const form = useTypeForm(EMPTY);
  const create = useCreateEmployeeType();
  const title = t("screens.settings.branchs.employee-type.add");
  return (
    <TypeSheet
      sheetRef={addEmployeeTypeRef}
      form={form}
      prefix="add-employee-type"
      title={title}
      buttonTitle={title}
      icon={<Add size={20} color={WHITE} />}
      pending={create.isPending}
      onSubmit={(v) =>
        create.mutate(
          { Name: v.Name },
          {
            // The form lives as long as this component, not just while the sheet is open, so
            // without the reset the last name would still be there at the next opening. On failure
            // neither step runs, and the typed name is kept.
            onSuccess: () => {
              form.reset(EMPTY);
              addEmployeeTypeRef.current?.dismiss();
            },
          },
        )
      }
    />
  );
}

/**
 * Shapes the record both for the form's first values and for later refills, so the two cannot
 * differ. A missing name becomes "".
 */
const typeValues = (type: EmployeeType): EmployeeTypeValues => ({ Name: type.Name ?? "" });

/**
 * The running `Id` is turned into text for the request, so 7 is sent as "7". Success only
 * dismisses the sheet; the form is left alone here because the card refills it.
 */
function EditEmployeeTypeSheet({ editRef, type, form }: { editRef: SheetRef; type: EmployeeType; form: UseFormReturn<EmployeeTypeValues> }) {
  const t = useT();
  const update = useUpdateEmployeeType();
  return (
    <TypeSheet
      sheetRef={editRef}
      form={form}
      prefix="edit-employee-type"
      title={t("screens.settings.branchs.employee-type.edit")}
      buttonTitle={t("texts.save")}
      icon={<TickCircle size={20} color={WHITE} variant="Bold" />}
      pending={update.isPending}
      onSubmit={(v) => update.mutate({ id: String(type.Id), data: { Name: v.Name } }, { onSuccess: () => editRef.current?.dismiss() })}
    />
  );
}

function EmployeeTypeCardView({ item }: { item: EmployeeType }) {
  const remove = useDeleteEmployeeType();
  // the rename sheet opens on the type as it is now, and follows it until something is typed
  const form = useTypeForm(typeValues(item));
  const refill = useFollowRecord(form, item, typeValues);
  return (
    <RecordCard
      testID={`employee-type-card-${item.Id}`}
      name={item.Name}
      pill={item.Id}
      Icon={UserOctagon}
      beforeEdit={refill}
      renderEdit={(editRef) => <EditEmployeeTypeSheet editRef={editRef} type={item} form={form} />}
      onDelete={(done) => remove.mutate(String(item.Id), { onSuccess: done })}
      deleting={remove.isPending}
    />
  );
}

export function EmployeeTypesScreen() {
  const t = useT();
  const addRef = useSheetRef();
  // The ref is read when the button is pressed, not while rendering, since it has no sheet until
  // one has mounted; a press before that does nothing.
  const openAdd = useCallback(() => addRef.current?.present(), [addRef]);
  return (
    <PeopleList
      testID="employee-types"
      title={t("screens.settings.branchs.employee-type.index")}
      Icon={UserOctagon}
      query={useEmployeeTypes()}
      fields={SEARCH}
      Row={EmployeeTypeCardView}
      emptyKey="employee-type"
      onPressAdd={openAdd}
    >
      <AddEmployeeTypeSheet addEmployeeTypeRef={addRef} />
    </PeopleList>
  );
}
