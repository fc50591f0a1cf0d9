// The one bottom sheet of the kit (over @gorhom/bottom-sheet's BottomSheetModal): shown and hidden
// through its handle (sheetRef.current?.present() / dismiss()), sized to its content, with a handle
// indicator 100 wide. A `locked` sheet neither drags nor closes on a backdrop tap; it closes only when
// its owner hides it (the delete dialog, a form sheet while its request runs).
//
// In the browser the content does not drag (the handle does): a drag gesture over the content would
// fight text selection and scrolling there.
//
// Sheets draw in a portal at the sheet provider (KitProviders, mounted by shells/AppRoot), so their content sees only the contexts above it: pass
// what the content needs (callbacks, route prefix) as props from the screen or card.
//
// This is the phones' sheet; the browser draws a dialog of our own with the same props and handle
// (Sheet.web.tsx).
import {
  BottomSheetBackdrop,
  BottomSheetFlatList,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
  BottomSheetView,
  useBottomSheetModal,
  type BottomSheetBackdropProps,
} from "@gorhom/bottom-sheet";
import { useCallback, type RefObject } from "react";
import { Platform, useWindowDimensions } from "react-native";
import { SHEET_PADDING, type SheetProps } from "./sheetParts";

export { useSheetRef, type SheetHandle, type SheetProps, type SheetRef } from "./sheetParts";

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
      ref={sheetRef as RefObject<BottomSheetModal | null>}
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

export { SHEET_PADDING, SheetTitle } from "./sheetParts";

/** The sheet's own virtualised list (a "list" sheet's content). */
export const SheetFlatList = BottomSheetFlatList;

/** The host every sheet presents from (mount it above the route content). */
export const SheetHost = BottomSheetModalProvider;

/** Closes every open sheet (the signed-in user went). */
export function useDismissAllSheets(): () => void {
  return useBottomSheetModal().dismissAll;
}
