// The archived batches, a branch of the settings section. An empty archive offers to start a batch.
import { useArchivedWajbas } from "@/server/wajbas";
import { WajbaList } from "./WajbaList";

export function ArchivedWajbaScreen() {
  const query = useArchivedWajbas();
  return (
    <WajbaList
      testID="archived-wajba-screen"
      query={query}
      titleKey="screens.settings.branchs.archive.index"
      emptyAddPath="/(admin)/groups/groups-list/add"
      isArchived
    />
  );
}
