export { LoginScreen as default } from "@/shells/LoginScreen";
