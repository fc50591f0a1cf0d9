export { AddSupplierScreen } from "./people/suppliers";
