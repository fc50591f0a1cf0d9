// The stack header options of the batch and hall screens: title text plus the kit's header.
import { Stack } from "expo-router";
import type { ComponentProps } from "react";
import { StackHeader, type StackHeaderInput } from "@/kit/StackHeader";

type ScreenOptions = NonNullable<ComponentProps<typeof Stack.Screen>["options"]>;

/** Sets the screen's header; call it on every draw (StackHeader reads the router and direction). */
export function ScreenHeader({ title, ...input }: StackHeaderInput & { title: string }) {
  // The kit's title renderer types its tint colour more narrowly than the stack does.
  const options = { title, ...StackHeader(input) } as unknown as ScreenOptions;
  return <Stack.Screen options={options} />;
}
