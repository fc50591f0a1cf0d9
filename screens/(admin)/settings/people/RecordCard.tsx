// The card of every people, user, role and employee type list: the name with its number pill, muted
// lines, labelled badge rows, the faint corner icon, and the card's own action sheet (Edit, Delete)
// with its delete dialog. Edit either opens a route at once or hands over to the card's edit sheet.
import { useRouter, type Href } from "expo-router";
import type { Icon } from "iconsax-react-native";
import type { ReactNode } from "react";
import { Pressable, Text, View } from "react-native";
import { COLORS, STATUS } from "@/core/constants";
import { formatNumber, orDash } from "@/core/format";
import { useIsLtr, useT } from "@/core/i18n";
import { Badge, type BadgeVariant } from "@/kit/Badge";
import { CardIcon } from "@/kit/CardIcon";
import { DeleteDialog } from "@/kit/DeleteDialog";
import { messageText, messageWith } from "@/kit/form";
import { RecordActionSheet } from "@/kit/RecordActionSheet";
import type { SheetRef } from "@/kit/Sheet";
import { CLASSNAMES } from "@/kit/styles";
import { useRecordSheets } from "@/kit/useRecordSheets";

const BOLD = { fontFamily: "Zain-Bold" } as const;

export type RecordCardProps = {
  testID: string;
  name: string | undefined;
  pill: string | number;
  /** muted lines under the name; empty ones are left out */
  lines?: ReadonlyArray<string | null | undefined>;
  Icon: Icon;
  children?: ReactNode;
  /** Edit pushes this route… */
  editHref?: Href;
  /** …or hands over to the card's edit sheet, drawn here with the sheet's handle. */
  renderEdit?: (editRef: SheetRef) => ReactNode;
  /** Runs as Edit is pressed, before the edit sheet opens (an edit sheet takes the record as it is now). */
  beforeEdit?: () => void;
  /** Runs the delete; calls `done` once it succeeded. Without it (and without an edit) the card offers no such action. */
  onDelete?: (done: () => void) => void;
  deleting: boolean;
  /** what the delete dialog says in place of its plain warning (a person who still owes, `owedWarning`) */
  deleteWarning?: string;
};

export function RecordCard({ testID, name, pill, lines = [], Icon: Glyph, children, editHref, renderEdit, beforeEdit, onDelete, deleting, deleteWarning }: RecordCardProps) {
  const t = useT();
  const isLtr = useIsLtr();
  const router = useRouter();
  const sheets = useRecordSheets();
  const canEdit = !!renderEdit || editHref !== undefined;
  const actions = [
    canEdit ? { title: t("texts.edit"), testID: `${testID}-edit`, gradientType: "primary" as const, onPressIn: () => onEdit() } : null,
    onDelete ? { title: t("texts.delete"), testID: `${testID}-delete`, gradientType: "red" as const, onPressIn: sheets.toDelete } : null,
  ].filter((a) => a !== null);
  const onEdit = renderEdit
    ? () => {
        beforeEdit?.();
        sheets.toEdit();
      }
    : () => {
        sheets.closeActions();
        if (editHref) router.push(editHref);
      };
  return (
    <>
      <Pressable testID={testID} onPress={actions.length > 0 ? sheets.openActions : undefined} disabled={actions.length === 0} className={CLASSNAMES(isLtr).card} style={{ flexDirection: "column", gap: 6 }}>
        <View style={{ flexDirection: isLtr ? "row" : "row-reverse", alignItems: "center", justifyContent: "space-between", gap: 8 }}>
          <Text className="text-2xl" style={[BOLD, { flexShrink: 1, textAlign: isLtr ? "left" : "right" }]}>
            {name ?? ""}
          </Text>
          <Badge label={pill} variant="primary-reverse" />
        </View>
        {lines.map((line, i) => (line ? <MutedLine key={i} text={line} /> : null))}
        {children}
        <CardIcon Icon={Glyph} />
      </Pressable>
      <RecordActionSheet
        sheetRef={sheets.actionRef}
        title={name ?? ""}
        mirrorActions={false}
        actions={[actions]}
      />
      {renderEdit ? renderEdit(sheets.editRef) : null}
      {onDelete ? (
        <DeleteDialog
          deleteRef={sheets.deleteRef}
          onCancel={sheets.cancelDelete}
          onDelete={() => onDelete(sheets.closeDelete)}
          description={deleteWarning}
          isPending={deleting}
          disabled={deleting}
        />
      ) : null}
    </>
  );
}

/** A muted line of a card, at the start of the reading direction. */
export function MutedLine({ text }: { text: string }) {
  const isLtr = useIsLtr();
  return (
    <Text className="text-lg" style={{ fontFamily: "Zain-Regular", color: COLORS.muted_foreground, textAlign: isLtr ? "left" : "right" }}>
      {text}
    </Text>
  );
}

export type BadgeSpec = { label: string; variant: BadgeVariant; show: boolean };

/** A labelled row of badges ("Debt: $ 20  5,000 Dinar"), mirrored with the language. */
export function BadgeRow({ label, badges, testID }: { label: string; badges: readonly BadgeSpec[]; testID?: string }) {
  const isLtr = useIsLtr();
  return (
    <View testID={testID} style={{ flexDirection: isLtr ? "row" : "row-reverse", alignItems: "center", flexWrap: "wrap", gap: 6 }}>
      <Text className="text-lg" style={BOLD}>
        {`${label}: `}
      </Text>
      {badges.map((b, i) => (b.show ? <Badge key={i} label={b.label} variant={b.variant} /> : null))}
    </View>
  );
}

/** An amount with digit grouping, in the digits 0-9 whatever the device's locale (as every figure). */
export function localeNumber(value: number | null | undefined): string {
  return formatNumber(value, 2);
}

const nonZero = (v: number | null | undefined) => typeof v === "number" && v !== 0;

/**
 * The dollar and dinar badges of an amount pair: each shows when its amount is not zero, with its
 * sign (a debt returned beyond what was owed reads "-5,000"). The row itself shows always
 * (`always`) or when either amount is not zero.
 */
export function amountRow(
  dollar: number | null | undefined,
  dinar: number | null | undefined,
  words: { dollar: (v: string) => string; dinar: (v: string) => string },
  variants: { dollar: BadgeVariant; dinar: BadgeVariant },
  always = false,
): { show: boolean; badges: BadgeSpec[] } {
  return {
    show: always || nonZero(dollar) || nonZero(dinar),
    badges: [
      { label: words.dollar(localeNumber(dollar)), variant: variants.dollar, show: nonZero(dollar) },
      { label: words.dinar(localeNumber(dinar)), variant: variants.dinar, show: nonZero(dinar) },
    ],
  };
}

/**
 * What the delete dialog of a person with a debt or credit says before the press (`key`: its text,
 * with the person's name and the amounts), or undefined when nothing is owed. The server refuses such
 * a delete in any case; the dialog only says so first, from the figures the list row holds.
 */
export function owedWarning(
  key: string,
  name: string | undefined,
  dollar: number | null | undefined,
  dinar: number | null | undefined,
  words: { dollar: (v: string) => string; dinar: (v: string) => string },
): string | undefined {
  const parts = [nonZero(dinar) ? words.dinar(localeNumber(dinar)) : "", nonZero(dollar) ? words.dollar(localeNumber(dollar)) : ""].filter((p) => p !== "");
  return parts.length ? messageText(messageWith(key, { name: name ?? "", amount: parts.join(" · ") })) : undefined;
}

const KNOWN_STATUS = new Set<string>(STATUS.map((s) => s.value));

/** The status row of the people cards: "Active" in green, anything else in red; a missing status reads "-". */
export function statusBadge(t: (k: string, d?: string) => string, status: string | undefined): BadgeSpec {
  const label = status && KNOWN_STATUS.has(status) ? t(`status.${status}`, status) : orDash(status);
  return { label, variant: status === "Active" ? "success" : "danger", show: true };
}
