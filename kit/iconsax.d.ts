// Types for importing one icon from its own module (the package index pulls in every icon).
declare module "iconsax-react-native/dist/esm/*" {
  import type { Icon } from "iconsax-react-native";
  const icon: Icon;
  export default icon;
}
