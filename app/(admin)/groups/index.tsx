export { GroupsScreen as default } from "@/shells/GroupsScreen";
