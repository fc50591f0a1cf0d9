// The admin area's list of running batches.
import { WajbaList } from "./WajbaList";

export function WajbaScreen() {
  return <WajbaList kind="active" />;
}
