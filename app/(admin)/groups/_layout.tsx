export { GroupsLayout as default, unstable_settings } from "@/shells/GroupsLayout";
