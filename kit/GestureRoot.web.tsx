// In the browser no gesture library runs (the sheets drag by pointer events, Sheet.web.tsx): the root
// is a plain view.
export { View as GestureRoot } from "react-native";
