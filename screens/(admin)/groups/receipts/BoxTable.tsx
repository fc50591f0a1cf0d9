// The weighing table of the sell receipt form: one row per weighing (box count, gross weight, a
// delete tile), and a total line.
import Trash from "iconsax-react-native/dist/esm/Trash";
import { memo } from "react";
import { Text, View } from "react-native";
import { useIsLtr, useT } from "@/core/i18n";
import { GradientIcon } from "@/kit/GradientIcon";
import { NumberInput } from "@/kit/NumberInput";
import { plainNumber } from "./figures";
import { FormLineMessage, useLineError, useLineInput } from "@/kit/form";
import { BOLD, LinesFrame, MUTED } from "./formParts";

/**
 * The row keeps no values of its own: it shows what it is given and reports each edit, so the
 * caller has to store the change for it to appear.
 */
export type BoxItemProps = {
  index: number;
  BoxNumber: number;
  /**
   * Kept as text, unlike the count, so that what the user typed is not turned into a number and
   * back while typing.
   */
  Weight: string;
  /**
   * Gets 0 when the input holds no number, so the count is never null or undefined.
   */
  onBoxNumberChange: (value: number) => void;
  onWeightChange: (value: string) => void;
  /**
   * Locks the two inputs only.
   */
  isPending: boolean;
  /**
   * Called on touch-down, without waiting for the finger to lift.
   */
  onDelete: () => void;
};

const CELL = { flex: 1, alignItems: "center" as const };

/** One weighing row. The delete tile stays active while a save runs. */
export const BoxItem = memo(function BoxItem({ index, BoxNumber, Weight, onBoxNumberChange, onWeightChange, isPending, onDelete }: BoxItemProps) {
  const t = useT();
  const isLtr = useIsLtr();
  // after a refused save the failing weighing turns red with its message
  const marked = useLineError(`Boxes.${index}`) ? { borderColor: "#EF4444", borderWidth: 1 } : null;
  // and both its inputs are marked invalid, described by its message
  const lineInput = useLineInput(`Boxes.${index}`);
  // The outer view holds the message line below the weighing, outside the mirrored row. The ids
  // use the index from 0 while the user sees a number from 1: "box-row-0" is shown as 1.
  return (
    <View>
    <View testID={`box-row-${index}`} style={{ flexDirection: isLtr ? "row" : "row-reverse", alignItems: "center", gap: 8 }}>
      <Text style={[MUTED, { width: 24, textAlign: "center" }]}>{index + 1}</Text>
      <View style={{ flex: 2 }}>
        <NumberInput
          {...lineInput}
          testID={`box-count-${index}`}
          mode="count"
          emptyValue={0}
          value={BoxNumber}
          onChange={(v) => onBoxNumberChange(typeof v === "number" ? v : 0)}
          placeholder={t("texts.boxes")}
          disabled={isPending}
          style={[{ textAlign: "center" }, marked]}
        />
      </View>
      <View style={{ flex: 2 }}>
        <NumberInput
          {...lineInput}
          testID={`box-weight-${index}`}
          mode="decimal-text"
          value={Weight}
          onChange={(v) => onWeightChange(typeof v === "string" ? v : "")}
          placeholder={t("texts.weight")}
          disabled={isPending}
          style={[{ textAlign: "center" }, marked]}
        />
      </View>
      <View style={CELL}>
        <GradientIcon testID={`box-delete-${index}`} accessibilityLabel={t("a11y.remove-line")} gradientType="red" size="md" icon={<Trash size={20} color="#FFFFFF" />} onPressIn={onDelete} />
      </View>
    </View>
    <FormLineMessage testID={`box-error-${index}`} name={`Boxes.${index}`} />
    </View>
  );
});

export type BoxTableProps = {
  /**
   * `key` must belong to the weighing, not to its position. When the first of three rows is
   * deleted, the others move from index 1 and 2 to 0 and 1, and a stable key keeps each input with
   * its own weighing.
   */
  rows: readonly { key: string; BoxNumber: number; Weight: string }[];
  /**
   * Both totals come from the caller and are only printed here, so they must be worked out again
   * whenever `rows` changes.
   */
  totalBoxes: number;
  grossWeight: number;
  pending: boolean;
  /**
   * The index is the row's position in the `rows` of this draw, which is also the number in the
   * error name `Boxes.<index>`. Callers must therefore keep `rows` in the same order as the form's
   * `Boxes`, or a message would turn up beside the wrong weighing.
   */
  onBoxNumberChange: (index: number, value: number) => void;
  onWeightChange: (index: number, value: string) => void;
  onDelete: (index: number) => void;
  /** Why a refused save did not take the table as a whole (no weighing, no net weight). */
  message?: string;
};

/**
 * Wraps the heading, the weighings and the total line in one frame. The frame is told when there
 * are no rows and is handed the hint for that case, along with the message about the table as a
 * whole; messages about a single weighing are drawn by its own row.
 */
export function BoxTable({ rows, totalBoxes, grossWeight, pending, onBoxNumberChange, onWeightChange, onDelete, message }: BoxTableProps) {
  const t = useT();
  const isLtr = useIsLtr();
  // Shared by the heading and the total line. Direction and gap, like the column sizes (24 wide,
  // then flex 2, 2 and 1), repeat those of `BoxItem`; change them in one place only and the
  // columns no longer line up. The total line keeps an empty first and last cell for the same
  // reason.
  const row = { flexDirection: isLtr ? ("row" as const) : ("row-reverse" as const), alignItems: "center" as const, gap: 8 };
  return (
    <LinesFrame testID="box-table" empty={rows.length === 0} hint={t("texts.addBox")} message={message}>
      <View style={row}>
        <Text style={[MUTED, { width: 24, textAlign: "center" }]}>#</Text>
        <Text style={[BOLD, { flex: 2, textAlign: "center" }]}>{t("texts.boxes")}</Text>
        <Text style={[BOLD, { flex: 2, textAlign: "center" }]}>{t("texts.weight")}</Text>
        <Text style={[BOLD, { flex: 1, textAlign: "center" }]}>{t("texts.delete")}</Text>
      </View>
      {rows.map((r, i) => (
        <BoxItem
          key={r.key}
          index={i}
          BoxNumber={r.BoxNumber}
          Weight={r.Weight}
          isPending={pending}
          onBoxNumberChange={(v) => onBoxNumberChange(i, v)}
          onWeightChange={(v) => onWeightChange(i, v)}
          onDelete={() => onDelete(i)}
        />
      ))}
      <View testID="box-total" style={row}>
        <Text style={[BOLD, { width: 24 + 0, textAlign: "center" }]} />
        <Text style={[BOLD, { flex: 2, textAlign: "center" }]}>{`${t("texts.total")}: ${plainNumber(totalBoxes)}`}</Text>
        <Text style={[BOLD, { flex: 2, textAlign: "center" }]}>{plainNumber(grossWeight)}</Text>
        <View style={{ flex: 1 }} />
      </View>
    </LinesFrame>
  );
}
