// The batch screens' own refresh steps after a change, beyond what the batch hooks invalidate.
import { useQueryClient } from "@tanstack/react-query";
import { useCallback } from "react";
import { wajbasKeys } from "@/server/wajbas";

/** After a dead count, a weight or a used item: the tracking shown for the batch is fetched again. */
export function useRefetchTracking(wajbaId: string) {
  const client = useQueryClient();
  return useCallback(() => {
    void client.invalidateQueries({ queryKey: ["daily-tracking"] });
    void client.invalidateQueries({ queryKey: wajbasKeys.generalTracking(wajbaId) });
  }, [client, wajbaId]);
}

/** After a batch is deleted from the archive: the archive list is fetched again. */
export function useRefetchArchive() {
  const client = useQueryClient();
  return useCallback(() => void client.invalidateQueries({ queryKey: wajbasKeys.archived }), [client]);
}
