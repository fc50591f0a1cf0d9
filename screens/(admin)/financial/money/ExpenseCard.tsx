// One expense: its card and action sheet (whose only action is Delete) and the delete dialog.
import Calendar from "iconsax-react-native/dist/esm/Calendar";
import Card from "iconsax-react-native/dist/esm/Card";
import Tag from "iconsax-react-native/dist/esm/Tag";
import User from "iconsax-react-native/dist/esm/User";
import type { Icon } from "iconsax-react-native";
import { memo } from "react";
import { Text, View } from "react-native";
import { COLORS } from "@/core/constants";
import { formatDate, orDash } from "@/core/format";
import { useIsLtr, useT } from "@/core/i18n";
import { Badge } from "@/kit/Badge";
import { DeleteDialog } from "@/kit/DeleteDialog";
import { Pressable } from "@/kit/Pressable";
import { RecordActionSheet } from "@/kit/RecordActionSheet";
import { Separator } from "@/kit/Separator";
import { CLASSNAMES } from "@/kit/styles";
import { useRecordSheets } from "@/kit/useRecordSheets";
import { useDeleteExpense, type Expense } from "@/server/expenses";
import { amountText, BOLD, DeletedBadge, isDeletedRecord, MUTED, nameOf } from "./shared";

/**
 * Mirroring is done by reversing the flex direction, so the children keep one order: icon, label,
 * value. Rows without a Glyph start at the label, as the price and the two totals do. flexShrink
 * lets a long value wrap within the row.
 */
function Line({ Glyph, label, value, testID }: { Glyph?: Icon; label: string; value: string; testID?: string }) {
  const isLtr = useIsLtr();
  return (
    <View style={{ flexDirection: isLtr ? "row" : "row-reverse", alignItems: "center", gap: 6 }}>
      {Glyph ? <Glyph size={18} color={COLORS.primary} variant="Bulk" /> : null}
      <Text style={MUTED}>{`${label}:`}</Text>
      <Text testID={testID} style={[BOLD, { fontSize: 16, flexShrink: 1 }]}>
        {value}
      </Text>
    </View>
  );
}

/** The rows the card and its sheet share. */
function ExpenseRows({ expense }: { expense: Expense }) {
  const t = useT();
  // The dollar price is written with the IQD text and only the dollar total with USD: the unit is
  // that of the price, not of the thing priced. Card and sheet both render these rows, so a
  // total's testID can match twice while the sheet is mounted.
  return (
    <View style={{ gap: 6 }}>
      <Line Glyph={Calendar} label={t("texts.date")} value={formatDate(expense.CreatedDate)} />
      <Line Glyph={User} label={t("roles.User")} value={orDash(nameOf(expense.UserId))} />
      <Line Glyph={Tag} label={t("texts.wajba")} value={orDash(nameOf(expense.WajbaId))} />
      <Line Glyph={Card} label={t("texts.expenseType")} value={orDash(nameOf(expense.ExpenseTypeId))} />
      <Separator />
      <Line label={t("money.dollarPrice")} value={amountText(expense.DollarPrice, t("money.IQD"))} />
      <View style={{ backgroundColor: "#F3F4F6", borderRadius: 16, padding: 12, gap: 6 }}>
        <Line label={t("money.totalDollar")} value={amountText(expense.TotalDollar, t("money.USD"))} testID="expense-total-dollar" />
        <Line label={t("money.totalDinar")} value={amountText(expense.TotalDinar, t("money.IQD"))} testID="expense-total-dinar" />
      </View>
    </View>
  );
}

/**
 * One heading serves both places: the card spreads its parts across the width and the sheet
 * centres them. The "#" follows the number, so Id 12 gives "12#", and a missing Id still gives the
 * dash before it.
 */
function Title({ expense, centred }: { expense: Expense; centred?: boolean }) {
  const t = useT();
  const isLtr = useIsLtr();
  return (
    <View style={{ flexDirection: isLtr ? "row" : "row-reverse", alignItems: "center", justifyContent: centred ? "center" : "space-between", gap: 8, marginBottom: 6 }}>
      <Text className="text-2xl" style={BOLD}>
        {t("texts.expense")}
      </Text>
      {isDeletedRecord(expense) ? <DeletedBadge /> : null}
      <Badge label={`${orDash(expense.Id)}#`} />
    </View>
  );
}

/**
 * A tap opens the action sheet, Delete there moves on to the dialog, and confirming sends the
 * request. The dialog is closed from onSuccess alone, so a failed delete does not close it here.
 * Requests use _id, while Id is only for display and testIDs. A deleted record still opens its
 * sheet, but with no actions.
 */
function ExpenseCardView({ expense }: { expense: Expense }) {
  const t = useT();
  const isLtr = useIsLtr();
  const sheets = useRecordSheets();
  const remove = useDeleteExpense();
  return (
    <>
      <Pressable testID={`expense-card-${expense.Id}`} onPress={sheets.openActions} className={CLASSNAMES(isLtr).card} style={{ flexDirection: "column" }}>
        <Title expense={expense} />
        <ExpenseRows expense={expense} />
      </Pressable>
      <RecordActionSheet
        sheetRef={sheets.actionRef}
        title={<Title expense={expense} centred />}
        actions={isDeletedRecord(expense) ? [] : [{ title: t("texts.delete"), testID: "expense-delete", gradientType: "red", size: "lg", onPressIn: sheets.toDelete }]}
      >
        <ExpenseRows expense={expense} />
      </RecordActionSheet>
      <DeleteDialog deleteRef={sheets.deleteRef} onCancel={sheets.cancelDelete} onDelete={() => remove.mutate(expense._id, { onSuccess: sheets.closeDelete })} isPending={remove.isPending} />
    </>
  );
}

/**
 * memo compares props shallowly, so a parent's render reaches the card only when expense is
 * another object; a record changed in place would not show.
 */
export const ExpenseCard = memo(ExpenseCardView);
