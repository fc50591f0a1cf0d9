// Stands in for react-native-web's index where the router and the style runtime require "react-native"
// as a whole (their CommonJS builds read it through one object, so the usual per-component imports do
// not apply): the parts they read, without the rest of React Native's surface (alerts, sharing, section
// lists, layout animation, pan responders...). build/standIns.test.ts checks it against their sources.
export { default as AccessibilityInfo } from "../node_modules/react-native-web/dist/exports/AccessibilityInfo/index.js";
export { default as ActivityIndicator } from "../node_modules/react-native-web/dist/exports/ActivityIndicator/index.js";
export { default as Animated } from "../node_modules/react-native-web/dist/exports/Animated/index.js";
export { default as AppState } from "../node_modules/react-native-web/dist/exports/AppState/index.js";
export { default as Appearance } from "../node_modules/react-native-web/dist/exports/Appearance/index.js";
export { default as BackHandler } from "../node_modules/react-native-web/dist/exports/BackHandler/index.js";
export { default as Dimensions } from "../node_modules/react-native-web/dist/exports/Dimensions/index.js";
export { default as Easing } from "../node_modules/react-native-web/dist/exports/Easing/index.js";
export { default as FlatList } from "../node_modules/react-native-web/dist/exports/FlatList/index.js";
export { default as I18nManager } from "../node_modules/react-native-web/dist/exports/I18nManager/index.js";
export { default as Image } from "../node_modules/react-native-web/dist/exports/Image/index.js";
export { default as ImageBackground } from "../node_modules/react-native-web/dist/exports/ImageBackground/index.js";
export { default as Keyboard } from "../node_modules/react-native-web/dist/exports/Keyboard/index.js";
export { default as KeyboardAvoidingView } from "../node_modules/react-native-web/dist/exports/KeyboardAvoidingView/index.js";
export { default as Linking } from "../node_modules/react-native-web/dist/exports/Linking/index.js";
export { default as PixelRatio } from "../node_modules/react-native-web/dist/exports/PixelRatio/index.js";
export { default as Platform } from "../node_modules/react-native-web/dist/exports/Platform/index.js";
export { default as PlatformColor } from "../node_modules/react-native-web/dist/exports/PlatformColor/index.js";
export { default as Pressable } from "../node_modules/react-native-web/dist/exports/Pressable/index.js";
export { default as ScrollView } from "../node_modules/react-native-web/dist/exports/ScrollView/index.js";
export { default as StatusBar } from "../node_modules/react-native-web/dist/exports/StatusBar/index.js";
export { default as StyleSheet } from "../node_modules/react-native-web/dist/exports/StyleSheet/index.js";
export { default as Switch } from "../node_modules/react-native-web/dist/exports/Switch/index.js";
export { default as Text } from "../node_modules/react-native-web/dist/exports/Text/index.js";
export { default as TextInput } from "../node_modules/react-native-web/dist/exports/TextInput/index.js";
export { default as TouchableHighlight } from "../node_modules/react-native-web/dist/exports/TouchableHighlight/index.js";
export { default as TouchableOpacity } from "../node_modules/react-native-web/dist/exports/TouchableOpacity/index.js";
export { default as TouchableWithoutFeedback } from "../node_modules/react-native-web/dist/exports/TouchableWithoutFeedback/index.js";
export { default as UIManager } from "../node_modules/react-native-web/dist/exports/UIManager/index.js";
export { default as View } from "../node_modules/react-native-web/dist/exports/View/index.js";
export { default as VirtualizedList } from "../node_modules/react-native-web/dist/exports/VirtualizedList/index.js";
export { default as useAnimatedValue } from "../node_modules/react-native-web/dist/exports/useAnimatedValue/index.js";
export { default as useColorScheme } from "../node_modules/react-native-web/dist/exports/useColorScheme/index.js";
export { default as useVerticalBarEdgeIOS } from "../node_modules/react-native-web/dist/exports/useVerticalBarEdgeIOS/index.js";
