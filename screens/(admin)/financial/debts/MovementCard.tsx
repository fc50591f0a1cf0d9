// The card of one debt or credit movement, shared by the customer and supplier details: the type
// badge and date, the dollar and dinar amounts, the note; its sheet prints the receipt or hands over
// to the delete dialog.
import Calendar from "iconsax-react-native/dist/esm/Calendar";
import Printer from "iconsax-react-native/dist/esm/Printer";
import { Text, View } from "react-native";
import { COLORS, CUSTOMER_DEBT_TYPE, SUPPLIER_CREDIT_TYPE } from "@/core/constants";
import { formatDate, orDash } from "@/core/format";
import { useIsLtr, useT } from "@/core/i18n";
import { Badge, type BadgeVariant } from "@/kit/Badge";
import { DeleteDialog } from "@/kit/DeleteDialog";
import { Pressable } from "@/kit/Pressable";
import { RecordActionSheet } from "@/kit/RecordActionSheet";
import { Separator } from "@/kit/Separator";
import { CLASSNAMES } from "@/kit/styles";
import { useRecordSheets } from "@/kit/useRecordSheets";
import { AmountsBox, amountText, CurrencyColumns, LabelValue, REGULAR, rowDirection } from "./parts";

/**
 * The fields the card reads from a customer debt or supplier credit row. Note may be missing, null
 * or empty, and all three are drawn alike through noteOf. The _id is what the delete mutation
 * receives.
 */
export type Movement = { _id: string; type: string; Date: string; dollar: number; dinar: number; Note?: string | null };

export type MovementCardProps = {
  movement: Movement;
  /**
   * The caller picks the badge colour. The card does not derive it from movement.type, so a new
   * type needs its variant chosen where the card is used.
   */
  variant: BadgeVariant;
  /** Whether the face's badge row and amounts row follow the reading direction. */
  mirrorFace: boolean;
  sheetTitle: string;
  /** Prints the receipt; absent while it cannot be made (no company header yet). */
  onPrint?: () => void;
  /**
   * The delete mutation, reduced to the two members the card uses. onSuccess goes with each call,
   * so a delete that fails leaves the dialog open, and isPending both marks and disables the
   * dialog while one runs.
   */
  remove: { mutate: (id: string, options: { onSuccess: () => void }) => void; isPending: boolean };
  testID: string;
};

/**
 * Tests for truthiness rather than using ??, so an empty note also becomes "-" instead of leaving
 * a blank line on the face and in the sheet.
 */
const noteOf = (note: string | null | undefined) => (note ? note : "-");

/**
 * Both type lists go into one set because the card serves both kinds of movement, and a value
 * found in both is held once. Typing it as a set of plain strings lets typeLabel test whatever the
 * server sent before building a text key from it.
 */
const KNOWN_TYPES: ReadonlySet<string> = new Set([...CUSTOMER_DEBT_TYPE, ...SUPPLIER_CREDIT_TYPE].map((o) => o.value));
/** The type's name, or "-" for a type the server left out or that this app does not know. */
export const typeLabel = (type: unknown, t: (key: string) => string): string =>
  typeof type === "string" && KNOWN_TYPES.has(type) ? t(`debt-type.${type}`) : orDash(undefined);

/**
 * Draws three siblings that share the refs of useRecordSheets: the pressable face, the action
 * sheet it opens and the delete dialog. The movement is deleted from the dialog's onDelete; the
 * delete action in the sheet just moves on to that dialog.
 */
export function MovementCard({ movement, variant, mirrorFace, sheetTitle, onPrint, remove, testID }: MovementCardProps) {
  const t = useT();
  const isLtr = useIsLtr();
  const sheets = useRecordSheets();
  // Built once and placed twice, on the face and in the sheet's type row, so the two cannot show
  // different labels or colours.
  const badge = <Badge label={typeLabel(movement.type, t)} variant={variant} size="md" />;
  const date = formatDate(movement.Date);
  // Without mirrorFace the argument is true whatever the language, so the row keeps its
  // left-to-right order. With mirrorFace it equals isLtr, so a right-to-left language passes
  // false. CurrencyColumns gets the same flag, which keeps the two rows in step.
  const faceDirection = rowDirection(!mirrorFace || isLtr);
  return (
    <>
      <Pressable testID={testID} onPress={sheets.openActions} className={CLASSNAMES(isLtr).card} style={{ flexDirection: "column", alignItems: "stretch", gap: 8 }}>
        <View style={{ flexDirection: faceDirection, justifyContent: "space-between", alignItems: "center" }}>
          {badge}
          <View style={{ flexDirection: faceDirection, alignItems: "center", gap: 4 }}>
            <Calendar size={16} color={COLORS.muted_foreground} />
            <Text style={[REGULAR, { fontSize: 16, color: COLORS.muted_foreground }]}>{date}</Text>
          </View>
        </View>
        <Separator />
        <CurrencyColumns mirror={mirrorFace} dollar={amountText(movement.dollar, "USD", t)} dinar={amountText(movement.dinar, "IQD", t)} />
        <Separator />
        <Text testID="movement-note" style={[REGULAR, { fontSize: 18, textAlign: isLtr ? "left" : "right" }]}>
          {noteOf(movement.Note)}
        </Text>
      </Pressable>
      <RecordActionSheet
        sheetRef={sheets.actionRef}
        title={sheetTitle}
        actions={[
          [
            {
              title: t("texts.print"),
              testID: "movement-print",
              gradientType: "primary",
              icon: <Printer size={20} color="#FFFFFF" />,
              disabled: !onPrint,
              // The action is already disabled when onPrint is absent. The optional call makes a
              // press that arrives anyway do nothing instead of throwing.
              onPressIn: () => onPrint?.(),
            },
            { title: t("texts.delete"), testID: "movement-delete", gradientType: "red", size: "lg", onPressIn: sheets.toDelete },
          ],
        ]}
      >
        <LabelValue label={t("texts.date")}>{date}</LabelValue>
        <LabelValue label={t("texts.type")}>{badge}</LabelValue>
        <AmountsBox dinar={movement.dinar} dollar={movement.dollar} />
        <LabelValue label={t("texts.note")}>{noteOf(movement.Note)}</LabelValue>
      </RecordActionSheet>
      <DeleteDialog
        deleteRef={sheets.deleteRef}
        onCancel={sheets.cancelDelete}
        onDelete={() => remove.mutate(movement._id, { onSuccess: sheets.closeDelete })}
        isPending={remove.isPending}
        disabled={remove.isPending}
      />
    </>
  );
}
