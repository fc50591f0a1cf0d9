// The form that books money put into a bank; it empties after each save and stays open.
import { MovementAddScreen } from "./money/MovementScreens";

export function AddInsertMoneyScreen() {
  return <MovementAddScreen kind="insert" />;
}
