// The form that books money taken out of a bank; it empties after each save and stays open.
import { MovementAddScreen } from "./money/MovementScreens";

export function AddWithdrawMoneyScreen() {
  return <MovementAddScreen kind="withdraw" />;
}
