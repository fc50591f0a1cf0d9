export { UsersListHomeScreen } from "./people/UsersListHome";
