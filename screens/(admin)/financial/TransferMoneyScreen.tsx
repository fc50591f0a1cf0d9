// The list of money moved between banks; the finance area's copy differs only in its add target.
import { MovementListScreen } from "./money/MovementScreens";

export function TransferMoneyScreen() {
  return <MovementListScreen kind="transfer" />;
}
