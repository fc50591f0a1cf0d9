export { RolesListScreen } from "./people/roles";
