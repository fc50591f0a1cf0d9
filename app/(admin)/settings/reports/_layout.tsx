export { UserListLayout as default } from "@/shells/UserListLayout";
