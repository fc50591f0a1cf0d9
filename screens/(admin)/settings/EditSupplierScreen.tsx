export { EditSupplierScreen } from "./people/suppliers";
