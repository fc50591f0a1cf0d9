// The archived batches, a branch of the settings section.
import { WajbaList } from "./WajbaList";

export function ArchivedWajbaScreen() {
  return <WajbaList kind="archive" />;
}
