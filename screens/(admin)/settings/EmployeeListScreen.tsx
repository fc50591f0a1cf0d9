export { EmployeeListScreen } from "./people/employees";
