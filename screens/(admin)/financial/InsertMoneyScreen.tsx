// The list of money put into a bank; the finance area's copy differs only in its add target.
import { MovementListScreen } from "./money/MovementScreens";

export function InsertMoneyScreen() {
  return <MovementListScreen kind="insert" />;
}
