export { CustomerListScreen } from "./people/customers";
