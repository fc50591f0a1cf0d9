export { UpdateUserScreen } from "./people/users";
