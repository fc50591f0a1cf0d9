// The admin area's list of running batches.
import { useActiveWajbas } from "@/server/wajbas";
import { WajbaList } from "./WajbaList";

export function WajbaScreen() {
  const query = useActiveWajbas();
  return (
    <WajbaList
      testID="wajba-screen"
      query={query}
      titleKey="screens.groups.branchs.groups-list.index"
      addPath="/groups/groups-list/add"
      emptyAddPath="/(admin)/groups/groups-list/add"
    />
  );
}
