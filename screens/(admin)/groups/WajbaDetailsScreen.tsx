// The admin area's details of one batch (route parameter `id`: the batch `_id`).
import { WajbaDetails } from "./WajbaDetails";

export function WajbaDetailsScreen() {
  return <WajbaDetails />;
}
