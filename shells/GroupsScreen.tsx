import { SectionHome } from "./SectionHome";

/** Home of the "groups" section: its branches, in whichever area mounts it. */
export function GroupsScreen() {
  return <SectionHome section="groups" titleDefault="Groups" />;
}
