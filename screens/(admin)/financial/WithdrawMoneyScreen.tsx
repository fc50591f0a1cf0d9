// The list of money taken out of a bank; the finance area's copy differs only in its add target.
import { MovementListScreen } from "./money/MovementScreens";

export function WithdrawMoneyScreen() {
  return <MovementListScreen kind="withdraw" />;
}
