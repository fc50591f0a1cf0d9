// What the phones' sheet (Sheet.tsx) and the browser's (Sheet.web.tsx) draw alike.
import { useRef, type ReactNode, type RefObject } from "react";
import { Text } from "react-native";

/**
 * How a sheet is shown again. `refocus` (web): focus goes to the control that had it when the sheet
 * last closed (a hand-over back to it: the delete dialog's Cancel brings back the card's actions with
 * focus on Delete).
 */
export type PresentOptions = { refocus?: boolean };

/** The handle of a sheet: present(), dismiss(). */
export type SheetHandle = { present: (options?: PresentOptions) => void; dismiss: () => void };
export type SheetRef = RefObject<SheetHandle | null>;

export function useSheetRef(): RefObject<SheetHandle | null> {
  return useRef<SheetHandle>(null);
}

export type SheetProps = {
  sheetRef: SheetRef;
  children?: ReactNode;
  /** No drag, no backdrop close (and on the web no Escape, unless `onEscape` is given). */
  locked?: boolean;
  /** Web: what Escape does instead of closing the sheet, locked or not (a dialog's Cancel). */
  onEscape?: () => void;
  /** Web: the testID of the control that takes focus when the sheet opens (else the sheet itself). */
  initialFocus?: string;
  /** No backdrop close, but dragging still closes it (a form sheet whose request runs). */
  backdropLocked?: boolean;
  /**
   * Content that may be taller than the screen (long choice lists). "list": the content is a
   * virtualised list of its own (a SearchList given `ListComponent={SheetFlatList}`), which
   * sizes and scrolls the sheet.
   */
  scrollable?: boolean | "list";
  onDismiss?: () => void;
  testID?: string;
};

/** The inner margins of a sheet's content (a "list" sheet gives them to its list's content). */
export const SHEET_PADDING = { paddingHorizontal: 16, paddingBottom: 32 } as const;

/** The centred bold heading of a sheet (the name it is announced by); nothing without a title. */
export function SheetTitle({ title }: { title?: string }) {
  if (!title) return null;
  return (
    <Text accessibilityRole="header" className="text-2xl text-center mb-2" style={{ fontFamily: "Zain-Bold" }}>
      {title}
    </Text>
  );
}
