export { AddEmployeeScreen } from "./people/employees";
