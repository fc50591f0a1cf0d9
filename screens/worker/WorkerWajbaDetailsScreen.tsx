// The worker area's details of one batch: what a worker records day by day, without money figures
// and without the tracking.
import { WajbaDetails } from "@/screens/(admin)/groups/WajbaDetails";

export function WorkerWajbaDetailsScreen() {
  return <WajbaDetails reduced />;
}
