export { EditEmployeeScreen } from "./people/employees";
