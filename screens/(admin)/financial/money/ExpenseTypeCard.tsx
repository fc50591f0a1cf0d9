// One expense type (its card, action sheet, delete dialog and rename sheet) and the add sheet.
// The type's running number, as text, is its identity here: the pill and both request paths use it
// (a type the server sent without one shows "-" and offers no rename or delete).
import Add from "iconsax-react-native/dist/esm/Add";
import { memo } from "react";
import { useForm, type UseFormReturn } from "react-hook-form";
import { Text, TextInput, View } from "react-native";
import { COLORS } from "@/core/constants";
import { orDash } from "@/core/format";
import { useIsLtr, useT } from "@/core/i18n";
import { DeleteDialog } from "@/kit/DeleteDialog";
import { Form } from "@/kit/form";
import { LabelledField, SubmitButton } from "@/kit/FormFields";
import { Pressable } from "@/kit/Pressable";
import { RecordActionSheet } from "@/kit/RecordActionSheet";
import * as v from "@/kit/schema";
import { Sheet, SheetTitle, type SheetRef } from "@/kit/Sheet";
import { CLASSNAMES, STYLES } from "@/kit/styles";
import { useFollowRecord } from "@/kit/useFollowRecord";
import { useRecordSheets } from "@/kit/useRecordSheets";
import { VALIDATION_MESSAGES } from "@/kit/validators";
import { useCreateExpenseType, useDeleteExpenseType, useUpdateExpenseType } from "@/server/expenseTypes";
import { BOLD } from "./shared";
import { MONEY_FIXED_TEXTS } from "./texts";

export const expenseTypeSchema = v.object({
  Name: v.pipe(v.string(VALIDATION_MESSAGES.required), v.minLength(2, VALIDATION_MESSAGES.required)),
});
type TypeValues = v.InferOutput<typeof expenseTypeSchema>;

/** The last two characters of the running number (123 shows 23, 7 shows 7). */
export function idPill(id: string): string {
  return id.slice(-2);
}

const sameValues = (v: TypeValues) => v;

function useTypeForm(Name: string) {
  return useForm<TypeValues>({ resolver: v.formResolver(expenseTypeSchema), defaultValues: { Name } });
}

/** The name field and the submit button; the field stays editable while saving (only the button waits). */
function TypeForm({ form, prefix, title, button, pending, onSubmit }: { form: UseFormReturn<TypeValues>; prefix: string; title: string; button: { title: string; withIcon: boolean }; pending: boolean; onSubmit: (v: TypeValues) => void }) {
  const t = useT();
  const isLtr = useIsLtr();
  return (
    <Form {...form}>
      <SheetTitle title={title} />
      <LabelledField
        control={form.control}
        name="Name"
        label={t("texts.name")}
        render={(field) => (
          <TextInput testID={`${prefix}-name`} placeholder={t("texts.name")} value={field.value} onChangeText={field.onChange} onBlur={field.onBlur} style={STYLES(isLtr).input} />
        )}
      />
      <SubmitButton
        testID={`${prefix}-submit`}
        className="mt-4"
        size="lg"
        title={button.title}
        pending={pending}
        icon={button.withIcon ? <Add size={20} color="#FFFFFF" /> : null}
        onPressIn={form.handleSubmit(onSubmit)}
      />
    </Form>
  );
}

export function AddExpenseTypeSheet({ sheetRef }: { sheetRef: SheetRef }) {
  const t = useT();
  // Kept when the sheet closes without a save; emptied after one.
  const form = useTypeForm("");
  const create = useCreateExpenseType();
  return (
    <Sheet sheetRef={sheetRef} testID="add-expense-type-sheet">
      <TypeForm
        form={form}
        prefix="add-expense-type"
        title={t("screens.financial.branchs.expense-types.add")}
        button={{ title: MONEY_FIXED_TEXTS.addExpenseType, withIcon: true }}
        pending={create.isPending}
        onSubmit={(values) =>
          create.mutate(
            { Name: values.Name },
            {
              onSuccess: () => {
                form.reset({ Name: "" });
                sheetRef.current?.dismiss();
              },
            },
          )
        }
      />
    </Sheet>
  );
}

/** `id`: the running number as text, or undefined when the server left it out (then no rename or delete). */
function ExpenseTypeCardView({ id, name }: { id: string | undefined; name: string }) {
  const t = useT();
  const isLtr = useIsLtr();
  const sheets = useRecordSheets();
  const update = useUpdateExpenseType();
  const remove = useDeleteExpenseType();
  // Each opening fills the rename form with the name as the list holds it now (another device may
  // have renamed it); while it is open, a refetch fills it again until the user types.
  const form = useTypeForm(name);
  const refill = useFollowRecord(form, { Name: name }, sameValues);
  const openEdit = () => {
    refill();
    sheets.toEdit();
  };
  return (
    <>
      <Pressable testID={`expense-type-card-${id}`} onPressIn={sheets.openActions} className={CLASSNAMES(isLtr).card} style={{ alignItems: "center", gap: 8 }}>
        <Text className="text-2xl" style={[BOLD, { flex: 1, textAlign: isLtr ? "left" : "right" }]}>
          {name}
        </Text>
        <View style={{ width: 32, height: 32, borderRadius: 16, backgroundColor: COLORS.primary, alignItems: "center", justifyContent: "center" }}>
          <Text style={[BOLD, { color: "#FFFFFF" }]}>{id === undefined ? orDash(id) : idPill(id)}</Text>
        </View>
      </Pressable>
      <RecordActionSheet
        sheetRef={sheets.actionRef}
        title={name}
        mirrorActions={false}
        actions={
          id === undefined
            ? []
            : [
                [
                  { title: t("texts.edit"), testID: "expense-type-edit", size: "lg", gradientType: "primary", onPressIn: openEdit },
                  { title: t("texts.delete"), testID: "expense-type-delete", size: "lg", gradientType: "red", onPressIn: sheets.toDelete },
                ],
              ]
        }
      />
      <Sheet sheetRef={sheets.editRef} testID="edit-expense-type-sheet">
        <TypeForm
          form={form}
          prefix="edit-expense-type"
          title={t("texts.edit")}
          button={{ title: t("texts.save"), withIcon: false }}
          pending={update.isPending}
          onSubmit={(values) => id !== undefined && update.mutate({ id, data: { Name: values.Name } }, { onSuccess: () => sheets.editRef.current?.dismiss() })}
        />
      </Sheet>
      <DeleteDialog deleteRef={sheets.deleteRef} onCancel={sheets.cancelDelete} onDelete={() => id !== undefined && remove.mutate(id, { onSuccess: sheets.closeDelete })} isPending={remove.isPending} />
    </>
  );
}

export const ExpenseTypeCard = memo(ExpenseTypeCardView);
