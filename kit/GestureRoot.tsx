// The root view every gesture of the phones' sheets and toasts is recognised in.
export { GestureHandlerRootView as GestureRoot } from "react-native-gesture-handler";
