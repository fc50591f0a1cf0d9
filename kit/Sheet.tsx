// The one bottom sheet of the kit (over @gorhom/bottom-sheet's BottomSheetModal): shown and hidden
// through its handle (sheetRef.current?.present() / dismiss()), sized to its content, with a handle
// indicator 100 wide. A `locked` sheet neither drags nor closes on a backdrop tap; it closes only when
// its owner hides it (the delete dialog, a form sheet while its request runs).
//
// In the browser the content does not drag (the handle does): a drag gesture over the content would
// fight text selection and scrolling there.
//
// Sheets draw in a portal at the sheet provider (core/Providers or KitProviders), so their content sees only the contexts above it: pass
// what the content needs (callbacks, route prefix) as props from the screen or card.
import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetScrollView,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from "@gorhom/bottom-sheet";
import { useCallback, useRef, type ReactNode, type RefObject } from "react";
import { Platform, Text, useWindowDimensions } from "react-native";

/** The handle of a sheet: present(), dismiss(). */
export type SheetHandle = BottomSheetModal;
export type SheetRef = RefObject<SheetHandle | null>;

export function useSheetRef(): RefObject<SheetHandle | null> {
  return useRef<SheetHandle>(null);
}

export type SheetProps = {
  sheetRef: SheetRef;
  children?: ReactNode;
  /** No drag, no backdrop close. */
  locked?: boolean;
  /** No backdrop close, but dragging still closes it (a form sheet whose request runs). */
  backdropLocked?: boolean;
  /**
   * Content that may be taller than the screen (long choice lists). "list": the content is a
   * virtualised list of its own (a SearchList given `ListComponent={BottomSheetFlatList}`), which
   * sizes and scrolls the sheet.
   */
  scrollable?: boolean | "list";
  onDismiss?: () => void;
  testID?: string;
};

export function Sheet({ sheetRef, children, locked = false, backdropLocked = false, scrollable = false, onDismiss, testID }: SheetProps) {
  const { height } = useWindowDimensions();
  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior={locked || backdropLocked ? "none" : "close"} />
    ),
    [locked, backdropLocked],
  );
  const Body = scrollable ? BottomSheetScrollView : BottomSheetView;
  return (
    <BottomSheetModal
      ref={sheetRef}
      enableDynamicSizing
      maxDynamicContentSize={Math.round(height * 0.85)}
      enablePanDownToClose={!locked}
      enableHandlePanningGesture={!locked}
      enableContentPanningGesture={!locked && Platform.OS !== "web"}
      handleIndicatorStyle={{ width: 100 }}
      backdropComponent={backdrop}
      onDismiss={onDismiss}
    >
      {scrollable === "list" ? children : <Body testID={testID} style={SHEET_PADDING}>{children}</Body>}
    </BottomSheetModal>
  );
}

/** The inner margins of a sheet's content (a "list" sheet gives them to its list's content). */
export const SHEET_PADDING = { paddingHorizontal: 16, paddingBottom: 32 } as const;

/** The centred bold heading of a sheet; nothing without a title. */
export function SheetTitle({ title }: { title?: string }) {
  if (!title) return null;
  return (
    <Text className="text-2xl text-center mb-2" style={{ fontFamily: "Zain-Bold" }}>
      {title}
    </Text>
  );
}
