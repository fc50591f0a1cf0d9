export { SupplierListScreen } from "./people/suppliers";
