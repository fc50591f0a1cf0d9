/*
 * Checks the three outcomes of an item picture: nothing drawn, the picture at the asked size, or
 * an empty square of that size.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { ICONS } from "@/assets/pictures";
import { ItemPicture } from "./itemPicture";

describe("ItemPicture", () => {
  // The pattern matches the frame's id as well as the image's, so not even an empty square may
  // remain.
  it.each([undefined, null, 0])("takes no room for Icon %p", (icon) => {
    render(<ItemPicture icon={icon} size={64} />);
    expect(screen.queryByTestId(/item-picture/)).toBeNull();
  });

  it("draws the named picture at the given size", () => {
    render(<ItemPicture icon={9} size={64} />);
    const image = screen.getByTestId("item-picture-image-9");
    // Icon numbers start at 1 and the array at 0, so number 9 sits at index 8.
    expect(image.props.source).toBe(ICONS[8].source);
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 64, height: 64 });
  });

  it("keeps an empty square for a number that names no picture", () => {
    render(<ItemPicture icon={99} size={36} />);
    expect(StyleSheet.flatten(screen.getByTestId("item-picture-99").props.style)).toMatchObject({ width: 36, height: 36 });
    expect(screen.queryByTestId(/item-picture-image/)).toBeNull();
  });
});
