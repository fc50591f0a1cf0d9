// Pieces of the two receipt lists: card rows, the status badge, the note box, the filter panel's
// choice and date fields with their sheets and dialogs, the list itself with its empty card, and a
// card's action sheet with its delete dialog.
import { useRouter } from "expo-router";
import ReceiptItem from "iconsax-react-native/dist/esm/ReceiptItem";
import Trash from "iconsax-react-native/dist/esm/Trash";
import DollarSquare from "iconsax-react-native/dist/esm/DollarSquare";
import Wallet from "iconsax-react-native/dist/esm/Wallet";
import { useState, type ComponentType, type ReactNode } from "react";
import { Text, View } from "react-native";
import { RECEIPT_STATUS } from "@/core/constants";
import { formatCurrency, formatNumber, orDash } from "@/core/format";
import { useIsLtr, useT } from "@/core/i18n";
import { Badge, type BadgeVariant } from "@/kit/Badge";
import { DatePicker } from "@/kit/DatePicker";
import { DatePickerTrigger } from "@/kit/DatePickerTrigger";
import { DeleteDialog } from "@/kit/DeleteDialog";
import { NoResultCard } from "@/kit/NoResultCard";
import { RecordActionSheet, type RecordAction } from "@/kit/RecordActionSheet";
import { SearchList, type Refetchable, type SearchListProps } from "@/kit/SearchList";
import { Select, type SelectItem } from "@/kit/Select";
import { SelectTrigger } from "@/kit/SelectTrigger";
import { useSheetRef } from "@/kit/Sheet";
import type { useRecordSheets } from "@/kit/useRecordSheets";
import type { ReceiptStatus } from "@/server/buyReceipts";
import { BOLD, REGULAR } from "./formParts";

const ICON = { size: 16, color: "#6B7280" } as const;
export type MoneyIcon = "dollar" | "dinar" | "box";

/** The status badge; a status the server left out (or one the app does not know) shows "-". */
export function StatusBadge({ status }: { status: ReceiptStatus | undefined }) {
  const t = useT();
  const known = RECEIPT_STATUS.find((s) => s.value === status);
  return <Badge label={known ? t(`receipt-status.${known.value}`) : orDash(undefined)} variant={known?.badge as BadgeVariant | undefined} />;
}

/** A weight with its unit, to 3 decimals; "-" when the server left it out. */
export function weightText(weight: unknown, unit: string): string {
  const value = typeof weight === "string" && weight.trim() !== "" ? Number(weight) : weight;
  return typeof value === "number" && Number.isFinite(value) ? `${formatNumber(value)} ${unit}` : orDash(undefined);
}

/** A card row: the label at the reading start, the value at the far end. */
export function InfoRow({ label, value, icon, colon = true, valueColor, testID }: { label: string; value: ReactNode; icon?: ReactNode; colon?: boolean; valueColor?: string; testID?: string }) {
  const isLtr = useIsLtr();
  return (
    <View testID={testID} style={{ flexDirection: isLtr ? "row" : "row-reverse", justifyContent: "space-between", alignItems: "center", gap: 8 }}>
      <View style={{ flexDirection: isLtr ? "row" : "row-reverse", alignItems: "center", gap: 6, flexShrink: 1 }}>
        {icon}
        <Text className="text-lg" style={[REGULAR, { color: "#4B5563" }]}>
          {colon ? `${label}:` : label}
        </Text>
      </View>
      {typeof value === "string" || typeof value === "number" ? (
        <Text className="text-lg" style={[BOLD, valueColor ? { color: valueColor } : null, { flexShrink: 1, textAlign: isLtr ? "right" : "left" }]}>
          {value}
        </Text>
      ) : (
        value
      )}
    </View>
  );
}

export function moneyIcon(kind: MoneyIcon) {
  return kind === "dollar" ? <DollarSquare {...ICON} /> : <Wallet {...ICON} />;
}

/** An amount with its currency word. */
export function useMoneyText() {
  const t = useT();
  return {
    usd: (amount: number | null | undefined) => `${formatCurrency(amount ?? 0)} ${t("money.USD")}`,
    iqd: (amount: number | null | undefined) => `${formatCurrency(amount ?? 0)} ${t("money.IQD")}`,
  };
}

export function NoteBox({ note, align }: { note?: string | null; align: "left" | "right" }) {
  if (!note) return null;
  return (
    <View className="rounded-xl p-3 mt-2" style={{ backgroundColor: "#F3F4F6" }}>
      <Text className="text-base" style={[REGULAR, { textAlign: align }]}>
        {note}
      </Text>
    </View>
  );
}

/** The status choices, in the constant's order. */
export function useStatusChoices(): SelectItem[] {
  const t = useT();
  return RECEIPT_STATUS.map((s) => ({ label: t(`receipt-status.${s.value}`), value: s.value }));
}

/** A filter panel choice field with its own sheet, titled with its placeholder. */
export function ChoiceFilter({
  placeholder,
  items,
  value,
  onChange,
  testID,
  query,
}: {
  placeholder: string;
  items: readonly SelectItem[];
  value: string | undefined;
  onChange: (value: string) => void;
  testID: string;
  /** the read the choices come from (its sheet shows a failed read with a retry) */
  query?: Refetchable;
}) {
  const ref = useSheetRef();
  return (
    <>
      <SelectTrigger testID={testID} placeholder={placeholder} value={value} items={items} onPressIn={() => ref.current?.present()} />
      <Select selectRef={ref} title={placeholder} value={value} items={items} query={query} onChange={onChange} />
    </>
  );
}

/** A filter panel date field with its own dialog. */
export function DateFilter({ placeholder, value, onChange, testID }: { placeholder: string; value: string | undefined; onChange: (day: string) => void; testID: string }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <DatePickerTrigger testID={testID} placeholder={placeholder} value={value} onPress={() => setOpen((o) => !o)} />
      <DatePicker title={placeholder} value={value} isVisible={open} onClose={() => setOpen(false)} onChange={onChange} />
    </>
  );
}

type ReceiptListProps<T, P extends object> = {
  /** The texts' key under "not-found." ("sell-receipt" or "buy-receipt"). */
  kind: "sell-receipt" | "buy-receipt";
  testID: string;
  addPath: string;
  data: readonly T[] | undefined;
  Row: ComponentType<{ item: T } & P>;
  rowProps?: P;
  query: NonNullable<SearchListProps<T, P>["query"]> & { isPending: boolean };
  /** Whether a search or a filter narrows the list (the empty card then says nothing was found). */
  narrowed: boolean;
  extraData?: unknown;
};

/** A receipt list: the cards, the spinner or error while loading, and the empty card that adds one. */
export function ReceiptList<T, P extends object = object>({ kind, testID, addPath, data, Row, rowProps, query, narrowed, extraData }: ReceiptListProps<T, P>) {
  const t = useT();
  const router = useRouter();
  return (
    <SearchList
      testID={testID}
      data={data}
      Row={Row}
      rowProps={rowProps}
      query={query}
      listProps={{ contentContainerStyle: { paddingVertical: 12, paddingBottom: 80 }, ...(extraData !== undefined ? { extraData } : null) }}
      ListEmptyComponent={
        <NoResultCard
          Icon={ReceiptItem}
          title={narrowed ? t(`not-found.${kind}.title`) : t(`not-found.${kind}.description`)}
          description={t(`not-found.${kind}.description`)}
          buttonTitle={t(`not-found.${kind}.button`)}
          onPressIn={() => router.push(addPath)}
        />
      }
    />
  );
}

type ReceiptSheetsProps = {
  sheets: ReturnType<typeof useRecordSheets>;
  /** The receipt's title, shown on top of the action sheet. */
  title: string;
  /** The actions above Delete (the sell receipt's prints). */
  actions?: readonly (RecordAction | readonly RecordAction[])[];
  deleteTestID: string;
  remove: { isPending: boolean; mutate: (id: string, options: { onSuccess: () => void }) => void };
  id: string;
  children: ReactNode;
};

/** A receipt card's action sheet (its actions, then Delete) and its delete dialog. */
export function ReceiptSheets({ sheets, title, actions = [], deleteTestID, remove, id, children }: ReceiptSheetsProps) {
  const t = useT();
  return (
    <>
      <RecordActionSheet
        sheetRef={sheets.actionRef}
        title={
          <Text className="text-2xl text-center" style={BOLD}>
            {title}
          </Text>
        }
        actions={[...actions, { testID: deleteTestID, title: t("texts.delete"), gradientType: "red", icon: <Trash size={20} color="#FFFFFF" variant="Bulk" />, onPressIn: sheets.toDelete }]}
      >
        {children}
      </RecordActionSheet>
      <DeleteDialog deleteRef={sheets.deleteRef} isPending={remove.isPending} onCancel={sheets.cancelDelete} onDelete={() => remove.mutate(id, { onSuccess: sheets.closeDelete })} />
    </>
  );
}
