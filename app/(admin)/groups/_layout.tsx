export { GroupsLayout as default } from "@/shells/GroupsLayout";
