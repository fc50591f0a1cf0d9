// The worker area's list of running batches: the batch list with the reduced card.
import { WajbaList } from "@/screens/(admin)/groups/WajbaList";
import { useActiveWajbas } from "@/server/wajbas";

export function WorkerWajbaScreen() {
  const query = useActiveWajbas();
  return (
    <WajbaList
      testID="worker-wajba-screen"
      query={query}
      titleKey="screens.groups.branchs.groups-list.index"
      addPath="/worker/groups-list/add"
      emptyAddPath="/worker/groups-list/add"
      reduced
    />
  );
}
