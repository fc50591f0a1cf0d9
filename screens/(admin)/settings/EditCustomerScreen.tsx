export { EditCustomerScreen } from "./people/customers";
