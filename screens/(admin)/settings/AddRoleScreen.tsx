export { AddRoleScreen } from "./people/roles";
