export { AddUserScreen } from "./people/users";
