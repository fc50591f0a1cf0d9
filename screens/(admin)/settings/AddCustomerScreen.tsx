export { AddCustomerScreen } from "./people/customers";
