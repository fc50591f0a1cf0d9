// The sheet a tap on a list card opens: the record's title or details and its action buttons (as a
// rule Edit and Delete). Each entry of `actions` is one row: a single action takes the full width,
// a list of actions shares the row equally. Rows follow the language unless `mirrorActions` is false.
// The buttons act at press-in; the card decides what each does (a hand-over, a print, a push).
import type { ReactNode } from "react";
import { View } from "react-native";
import { useIsLtr } from "@/core/i18n";
import { GradientButton, type GradientButtonProps } from "./GradientButton";
import { Sheet, SheetTitle, type SheetRef } from "./Sheet";

export type RecordAction = Pick<GradientButtonProps, "gradientType" | "icon" | "size" | "disabled" | "rounded"> & {
  title: string;
  onPressIn: () => void;
  testID?: string;
};

export type RecordActionSheetProps = {
  sheetRef: SheetRef;
  title?: string | ReactNode;
  children?: ReactNode;
  actions?: ReadonlyArray<RecordAction | readonly RecordAction[]>;
  mirrorActions?: boolean;
  onDismiss?: () => void;
};

export function RecordActionSheet({ sheetRef, title, children, actions = [], mirrorActions = true, onDismiss }: RecordActionSheetProps) {
  const isLtr = useIsLtr();
  const direction = !mirrorActions || isLtr ? "row" : "row-reverse";
  return (
    <Sheet sheetRef={sheetRef} onDismiss={onDismiss} testID="record-action-sheet">
      {typeof title === "string" ? <SheetTitle title={title} /> : title}
      {children}
      <View style={{ gap: 10, marginTop: 12 }}>
        {actions.map((row, index) => {
          const list: readonly RecordAction[] = Array.isArray(row) ? row : [row as RecordAction];
          return (
            <View key={index} testID="record-action-row" style={{ flexDirection: direction, gap: 10 }}>
              {list.map((action) => (
                <View key={action.title} style={{ flex: 1 }}>
                  <GradientButton
                    testID={action.testID}
                    title={action.title}
                    icon={action.icon}
                    gradientType={action.gradientType}
                    size={action.size}
                    rounded={action.rounded}
                    disabled={action.disabled}
                    onPressIn={action.onPressIn}
                  />
                </View>
              ))}
            </View>
          );
        })}
      </View>
    </Sheet>
  );
}
