// The sheets a list card owns and the hand-overs between them:
//   openActions (card tap) · toDelete (action sheet -> delete dialog) · cancelDelete (dialog -> action
//   sheet, in the browser with focus back on the action that opened the dialog) · toEdit (action sheet -> edit sheet) · toRoute(push) (action sheet -> a route) ·
//   closeDelete (after a successful delete).
// Each hand-over hides the open sheet at once and shows the next SheetHandoffDelay later.
import { useMemo } from "react";
import { useSheetRef } from "./Sheet";
import { useSheetHandoff } from "./handoff";

export function useRecordSheets() {
  const actionRef = useSheetRef();
  const deleteRef = useSheetRef();
  const editRef = useSheetRef();
  const handOff = useSheetHandoff();
  return useMemo(
    () => ({
      actionRef,
      deleteRef,
      editRef,
      handOff,
      openActions: () => actionRef.current?.present(),
      closeActions: () => actionRef.current?.dismiss(),
      toDelete: () => handOff(actionRef, deleteRef),
      cancelDelete: () => handOff(deleteRef, actionRef, { refocus: true }),
      toEdit: () => handOff(actionRef, editRef),
      toRoute: (step: () => void) => handOff(actionRef, step),
      closeDelete: () => deleteRef.current?.dismiss(),
    }),
    [actionRef, deleteRef, editRef, handOff],
  );
}
