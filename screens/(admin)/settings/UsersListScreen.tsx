export { UsersListScreen } from "./people/users";
