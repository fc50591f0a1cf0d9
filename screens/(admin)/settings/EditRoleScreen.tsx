export { EditRoleScreen } from "./people/roles";
