// Small pieces the warehouse cards and forms share: the bold face, a card's title row with its
// number pill, a "label: value" row, the dimmed look of inputs while a request runs, and the
// route targets of the section (admin paths; `useAreaHref` moves them into the current area).
import type { Href } from "expo-router";
import type { ReactNode } from "react";
import { Text, View } from "react-native";
import { COLORS } from "@/core/constants";
import { Badge } from "@/kit/Badge";
import { RecordView } from "@/kit/RecordView";
import type { RetryableQuery } from "@/kit/queryView";

export const BOLD = { fontFamily: "Zain-Bold" } as const;
export const REGULAR = { fontFamily: "Zain-Regular" } as const;
export const MUTED = { fontFamily: "Zain-Regular", color: COLORS.muted_foreground } as const;
export const DIMMED = { opacity: 0.5 } as const;

/**
 * An edit form's body only once its record has been read: a spinner before, the error card with a
 * retry when the read failed, the not-found card for an unknown record, so that nothing can be saved
 * over a record the form never held. An add form (no record) shows at once.
 */
export function RecordGate({ record, children }: { record?: RecordRead; children: ReactNode }) {
  if (!record) return <>{children}</>;
  return (
    <RecordView query={record.query} record={record.record} validId={record.validId} id={record.id}>
      {() => children}
    </RecordView>
  );
}

/** An edit screen's read of its record: the query, the record taken out of its reply, whether the id can name one, the id asked for. */
export type RecordRead = { query: RetryableQuery & { error?: unknown }; record: unknown; validId: boolean; id?: string };

export const rowDir = (isLtr: boolean) => (isLtr ? "row" : "row-reverse") as "row" | "row-reverse";

/** The name in large bold type at the reading side and the running number on a filled pill. */
export function TitleRow({ title, badge, isLtr, lead }: { title: string; badge?: string | number; isLtr: boolean; lead?: ReactNode }) {
  return (
    <View style={{ flexDirection: rowDir(isLtr), alignItems: "center", justifyContent: "space-between", gap: 8 }}>
      <View style={{ flexDirection: rowDir(isLtr), alignItems: "center", gap: 8, flexShrink: 1 }}>
        {lead}
        <Text className="text-2xl" style={[BOLD, { textAlign: isLtr ? "left" : "right", flexShrink: 1 }]}>
          {title}
        </Text>
      </View>
      {badge !== undefined && badge !== null ? <Badge label={badge} variant="primary-reverse" /> : null}
    </View>
  );
}

/** "label: value", the label muted and the value bold; mirrored, or centred in an action sheet. */
export function LabelRow({ label, value, isLtr, centred = false, testID }: { label: string; value: ReactNode; isLtr: boolean; centred?: boolean; testID?: string }) {
  return (
    <View testID={testID} style={{ flexDirection: rowDir(isLtr), alignItems: "center", gap: 4, justifyContent: centred ? "center" : "flex-start", flexWrap: "wrap" }}>
      <Text className="text-lg" style={MUTED}>{`${label}:`}</Text>
      <Text className="text-lg" style={BOLD}>
        {value}
      </Text>
    </View>
  );
}

/** A glyph and a muted text (note and date rows of cards). */
export function IconRow({ icon, text, isLtr, testID }: { icon: ReactNode; text: string; isLtr: boolean; testID?: string }) {
  return (
    <View testID={testID} style={{ flexDirection: rowDir(isLtr), alignItems: "center", gap: 6 }}>
      {icon}
      <Text className="text-lg" style={[MUTED, { flexShrink: 1, textAlign: isLtr ? "left" : "right" }]}>
        {text}
      </Text>
    </View>
  );
}

/** The section's navigation targets, written as admin targets. */
export const ROUTES = {
  warehouseItems: (id: string): Href => ({ pathname: "/warehouse/warehouses/[id]", params: { id } }) as Href,
  insertItem: (id: string): Href => ({ pathname: "/warehouse/warehouses/insert-item", params: { id } }) as Href,
  addItem: "/warehouse/items/add" as Href,
  editItem: (id: string): Href => ({ pathname: "/warehouse/items/[id]", params: { id } }) as Href,
  addUnit: "/warehouse/units/add" as Href,
  editUnit: (id: string): Href => ({ pathname: "/warehouse/units/[id]", params: { id } }) as Href,
  addTransfer: "/warehouse/transfer-items/add" as Href,
};
