import { toast as sonner } from "sonner-native";

/** The three kinds of notice the application shows, each with one title text. */
export const toast = {
  success: (title: string) => sonner.success(title),
  error: (title: string) => sonner.error(title),
  warning: (title: string) => sonner.warning(title),
};
