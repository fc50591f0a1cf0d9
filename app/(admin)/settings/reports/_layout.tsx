export { UserListLayout as default, unstable_settings } from "@/shells/UserListLayout";
