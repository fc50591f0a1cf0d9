// The form that books money moved between banks; it empties after each save and stays open.
import { MovementAddScreen } from "./money/MovementScreens";

export function AddTransferMoneyScreen() {
  return <MovementAddScreen kind="transfer" />;
}
