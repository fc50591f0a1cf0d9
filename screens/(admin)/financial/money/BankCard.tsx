// One bank: its card, its action sheet, the delete dialog and the edit sheet; and the add sheet.
// Both sheets share one form: name, the two balances and the note.
import Add from "iconsax-react-native/dist/esm/Add";
import TickCircle from "iconsax-react-native/dist/esm/TickCircle";
import Wallet from "iconsax-react-native/dist/esm/Wallet";
import { memo, type ReactNode } from "react";
import { useForm, type UseFormReturn } from "react-hook-form";
import { Text, TextInput, View } from "react-native";
import { useIsLtr, useT } from "@/core/i18n";
import { Badge } from "@/kit/Badge";
import { CardIcon } from "@/kit/CardIcon";
import { DeleteDialog } from "@/kit/DeleteDialog";
import { Form } from "@/kit/form";
import { LabelledField, NumberFormField, SubmitButton } from "@/kit/FormFields";
import { Pressable } from "@/kit/Pressable";
import { RecordActionSheet } from "@/kit/RecordActionSheet";
import { Sheet, SheetTitle, type SheetRef } from "@/kit/Sheet";
import { formResolver } from "@/kit/schema";
import { CLASSNAMES, STYLES } from "@/kit/styles";
import { useFollowRecord, useFreshRead } from "@/kit/useFollowRecord";
import { useRecordSheets } from "@/kit/useRecordSheets";
import { useBanks, useCreateBank, useDeleteBank, useUpdateBank, type Bank } from "@/server/banks";
import { AddBankSchema, bankBody, bankFormValues, EMPTY_BANK, type BankFormValues } from "./banks";
import { amountText, BOLD, MUTED } from "./shared";

/**
 * The values passed here are only the starting values. A later change of the record does not reach
 * the form by itself; it needs a reset or a refill.
 */
function useBankForm(values: BankFormValues) {
  return useForm<BankFormValues>({ resolver: formResolver(AddBankSchema) as never, defaultValues: values });
}

/**
 * What the two sheets do differently. The form object comes from the sheet that owns it, so the
 * sheet can reset it when it closes.
 */
type BankFormProps = {
  form: UseFormReturn<BankFormValues>;
  /**
   * Starts every testID in the form, so "add-bank" gives add-bank-name and add-bank-TotalDinar,
   * and the two sheets stay apart in tests.
   */
  prefix: string;
  /**
   * Used twice: as the heading of the sheet and as the text of the submit button.
   */
  title: string;
  labels: { dinar: string; dollar: string };
  icon: ReactNode;
  /**
   * Locks and dims the fields and marks the button as busy. The edit sheet also sets it while the
   * banks are being read again, not only during a save.
   */
  pending: boolean;
  onSubmit: (values: BankFormValues) => void;
};

/** The balances: a signed amount, rounded to 2 decimals. */
const LEADING = { mode: "leading", money: true } as const;

/**
 * Draws the fields and keeps no state of its own. The button goes through handleSubmit, so
 * onSubmit runs only with values that passed AddBankSchema; otherwise the errors go to the form
 * and nothing is sent.
 */
function BankForm({ form, prefix, title, labels, icon, pending, onSubmit }: BankFormProps) {
  const t = useT();
  const isLtr = useIsLtr();
  // A text input that is not editable looks the same as an editable one, so half opacity shows
  // that it is locked.
  const dim = pending ? { opacity: 0.5 } : null;
  // The name is limited to the two balance fields, and it is also the end of the testID, so
  // renaming a field changes the testID as well.
  const amount = (name: "TotalDinar" | "TotalDollar", label: string) => (
    <NumberFormField control={form.control} name={name} label={label} testID={`${prefix}-${name}`} rules={LEADING} disabled={pending} />
  );
  // A bank's note can be null or undefined while a text input needs a string, so the note field
  // shows an empty text in that case.
  return (
    <Form {...form}>
      <SheetTitle title={title} />
      <LabelledField
        control={form.control}
        name="Name"
        label={t("texts.name")}
        render={(field) => (
          <TextInput testID={`${prefix}-name`} value={field.value as string} onChangeText={field.onChange} onBlur={field.onBlur} editable={!pending} style={[STYLES(isLtr).input, dim]} />
        )}
      />
      {amount("TotalDinar", labels.dinar)}
      {amount("TotalDollar", labels.dollar)}
      <LabelledField
        control={form.control}
        name="Note"
        label={t("texts.note")}
        render={(field) => (
          <TextInput
            testID={`${prefix}-note`}
            multiline
            numberOfLines={10}
            value={(field.value as string | null | undefined) ?? ""}
            onChangeText={field.onChange}
            editable={!pending}
            style={[STYLES(isLtr).textarea, { height: 160 }, dim]}
          />
        )}
      />
      <SubmitButton testID={`${prefix}-submit`} className="mt-4" title={title} pending={pending} icon={icon} onPressIn={form.handleSubmit(onSubmit)} />
    </Form>
  );
}

/** The add sheet, owned by the screen (its header and the empty card open it). */
export function AddBankSheet({ sheetRef }: { sheetRef: SheetRef }) {
  const t = useT();
  // The form lives outside the sheet's content, so typed text would still be there at the next
  // opening. Resetting to EMPTY_BANK on dismissal clears it, whether the sheet closed after a save
  // or was abandoned.
  const form = useBankForm(EMPTY_BANK);
  // While the request runs the sheet is locked and the fields are disabled. Only success closes
  // the sheet; after a failure it stays open with the typed values, ready to send again.
  const create = useCreateBank();
  const title = t("screens.financial.branchs.banks.add");
  return (
    <Sheet sheetRef={sheetRef} locked={create.isPending} scrollable onDismiss={() => form.reset(EMPTY_BANK)} testID="add-bank-sheet">
      <BankForm
        form={form}
        prefix="add-bank"
        title={title}
        labels={{ dinar: t("money.dinar"), dollar: t("money.dollar") }}
        icon={<Add size={20} color="#FFFFFF" />}
        pending={create.isPending}
        onSubmit={(values) => create.mutate(bankBody(values as never), { onSuccess: () => sheetRef.current?.dismiss() })}
      />
    </Sheet>
  );
}

/**
 * A press on the card opens the actions, which lead to the edit sheet or the delete dialog. Each
 * closes only once its request succeeds. The update sends the bank's _id, the delete its Id as a
 * string.
 */
function BankCardView({ bank }: { bank: Bank }) {
  const t = useT();
  const isLtr = useIsLtr();
  const sheets = useRecordSheets();
  const update = useUpdateBank();
  const remove = useDeleteBank();
  // Every card has its own edit form, created with the card and not with the sheet. It can
  // therefore be older than the bank by the time the user opens it, which is why the edit action
  // refills it first.
  const form = useBankForm(bankFormValues(bank));
  // The edit opens on the bank as it is now and reads the banks again (the save waits for that
  // read); it sends a balance only when the user changed it, so money that others move while the
  // sheet is open stays in the balance. Reading `dirtyFields` while drawing keeps them tracked.
  const refill = useFollowRecord(form, bank, bankFormValues);
  void form.formState.dirtyFields;
  // begin starts the new read, and fresh feeds the form's pending flag, so the fields as well as
  // the button stay locked until the read is done. The sheet's own lock follows only the save, so
  // the user can still close it during the read.
  const { begin, fresh } = useFreshRead(useBanks());
  // Right-to-left languages get the row mirrored: the name moves to the right and the badge to the
  // left.
  const row = isLtr ? "row" : "row-reverse";
  const editTitle = t("screens.financial.branchs.banks.edit");
  return (
    <>
      <Pressable testID={`bank-card-${bank.Id}`} onPress={sheets.openActions} className={CLASSNAMES(isLtr).card} style={{ flexDirection: "column", gap: 6 }}>
        <View style={{ flexDirection: row, justifyContent: "space-between", alignItems: "flex-start", gap: 8 }}>
          <View style={{ flex: 1, alignItems: isLtr ? "flex-start" : "flex-end" }}>
            <Text className="text-2xl" style={BOLD}>
              {bank.Name}
            </Text>
            <Text style={MUTED}>{bank.Note ?? ""}</Text>
          </View>
          <Badge label={bank.Id} variant="primary" size="lg" />
        </View>
        <View style={{ flexDirection: row, justifyContent: "space-between" }}>
          <Text className="text-xl" style={BOLD}>
            {t("money.dinar")}
          </Text>
          <Text testID={`bank-dinar-${bank.Id}`} className="text-xl" style={BOLD}>
            {amountText(bank.TotalDinar, t("money.IQD"))}
          </Text>
        </View>
        <View style={{ flexDirection: row, justifyContent: "space-between" }}>
          <Text style={MUTED}>{t("money.dollar")}</Text>
          <Text testID={`bank-dollar-${bank.Id}`} style={MUTED}>
            {amountText(bank.TotalDollar, t("money.USD"))}
          </Text>
        </View>
        <CardIcon Icon={Wallet} />
      </Pressable>
      <RecordActionSheet
        sheetRef={sheets.actionRef}
        title={bank.Name}
        mirrorActions={false}
        actions={[
          [
            { title: t("texts.delete"), testID: "bank-delete", gradientType: "red", onPressIn: sheets.toDelete },
            {
              title: t("texts.edit"),
              testID: "bank-edit",
              gradientType: "primary",
              onPressIn: () => {
                // The form takes the card's current bank before the sheet is shown, so it does not
                // open on values left from an earlier render.
                refill();
                // Asked for at each opening, so every edit waits for its own read of the banks.
                begin();
                sheets.toEdit();
              },
            },
          ],
        ]}
      />
      <Sheet sheetRef={sheets.editRef} locked={update.isPending} scrollable onDismiss={() => form.reset(bankFormValues(bank))} testID="edit-bank-sheet">
        <BankForm
          form={form}
          prefix="edit-bank"
          title={editTitle}
          labels={{ dinar: t("money.totalDinar"), dollar: t("money.totalDollar") }}
          icon={<TickCircle size={20} color="#FFFFFF" />}
          pending={update.isPending || !fresh}
          onSubmit={(values) => update.mutate({ id: bank._id, data: bankBody(values as never, form.formState.dirtyFields) }, { onSuccess: () => sheets.editRef.current?.dismiss() })}
        />
      </Sheet>
      <DeleteDialog
        deleteRef={sheets.deleteRef}
        onCancel={sheets.cancelDelete}
        onDelete={() => remove.mutate(String(bank.Id), { onSuccess: sheets.closeDelete })}
        isPending={remove.isPending}
      />
    </>
  );
}

/**
 * A redraw of the parent skips the card while it gets the same bank object. The card still redraws
 * when its own hooks change, for example its form or the banks it reads.
 */
export const BankCard = memo(BankCardView);
