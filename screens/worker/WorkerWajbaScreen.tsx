// The worker area's list of running batches: the batch list with the reduced card.
import { WajbaList } from "@/screens/(admin)/groups/WajbaList";

export function WorkerWajbaScreen() {
  return <WajbaList kind="worker" />;
}
