export { EmployeeTypesScreen } from "./people/employeeTypes";
