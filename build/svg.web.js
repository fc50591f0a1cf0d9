// Stands in for react-native-svg's web index for the icons, which draw with Svg, Path and G only: the
// index also brings the XML and URI readers and the deprecated CSS helpers.
export { Svg as default, G, Path } from "../node_modules/react-native-svg/lib/module/elements.web.js";
