/** The fixed shirt-colour palette and the picker's choosing rules. */

/** Main colours in screen order, each with its eight shades, dark to light, white last. */
export const subColorList: ReadonlyMap<number, readonly number[]> = new Map<number, readonly number[]>([
  [
    0xff000000,
    [0xff000000, 0xff434343, 0xff666666, 0xffb7b7b7, 0xffcccccc, 0xffd9d9d9, 0xffefefef, 0xffffffff],
  ],
  [
    0xff980000,
    [0xff5b0f00, 0xff85200c, 0xffa61c00, 0xff980000, 0xffcc4125, 0xffdd7e6b, 0xffe6b8af, 0xffffffff],
  ],
  [
    0xffff0000,
    [0xff660000, 0xff990000, 0xffcc0000, 0xffff0000, 0xffe06666, 0xffea9999, 0xfff4cccc, 0xffffffff],
  ],
  [
    0xffff9900,
    [0xff783f04, 0xffb45f06, 0xffe69138, 0xffff9900, 0xfff6b26b, 0xfff9cb9c, 0xfffce5cd, 0xffffffff],
  ],
  [
    0xffffff00,
    [0xff7f6000, 0xffbf9000, 0xfff1c232, 0xffffff00, 0xffffd966, 0xffffe599, 0xfffff2cc, 0xffffffff],
  ],
  [
    0xff00ff00,
    [0xff274e13, 0xff38761d, 0xff6aa84f, 0xff00ff00, 0xff93c47d, 0xffb6d7a8, 0xffd9ead3, 0xffffffff],
  ],
  [
    0xff00ffff,
    [0xff0c343d, 0xff134f5c, 0xff45818e, 0xff00ffff, 0xff76a5af, 0xffa2c4c9, 0xffd0e0e3, 0xffffffff],
  ],
  [
    0xff4a86e8,
    [0xff1c4587, 0xff1155cc, 0xff3c78d8, 0xff4a86e8, 0xff6d9eeb, 0xffa4c2f4, 0xffc9daf8, 0xffffffff],
  ],
  [
    0xff0000ff,
    [0xff073763, 0xff0b5394, 0xff3d85c6, 0xff0000ff, 0xff6fa8dc, 0xff9fc5e8, 0xffcfe2f3, 0xffffffff],
  ],
  [
    0xff9900ff,
    [0xff20124d, 0xff351c75, 0xff674ea7, 0xff9900ff, 0xff8e7cc3, 0xffb4a7d6, 0xffd9d2e9, 0xffffffff],
  ],
  [
    0xffff00ff,
    [0xff4c1130, 0xff741b47, 0xffa64d79, 0xffff00ff, 0xffc27ba0, 0xffd5a6bd, 0xffead1dc, 0xffffffff],
  ],
]);

export const mainColors: readonly number[] = [...subColorList.keys()];

export interface PickerSelection {
  mainColor: number | null;
  selectedColor: number | null;
}

/**
 * Choose a colour: among the current main colour's shades first, else in every
 * other list (the last list holding it wins). Returns the new selection and
 * whether the colour is in the palette; an unknown colour changes nothing.
 */
export function selectColor(
  state: PickerSelection,
  color: number,
): { state: PickerSelection; found: boolean } {
  let { mainColor, selectedColor } = state;
  let found = false;
  if (mainColor != null && subColorList.get(mainColor)?.includes(color)) {
    selectedColor = color;
    found = true;
  }
  if (!found) {
    for (const [main, shades] of subColorList) {
      if (main !== mainColor && shades.includes(color)) {
        mainColor = main;
        selectedColor = color;
        found = true;
      }
    }
  }
  return { state: { mainColor, selectedColor }, found };
}

/**
 * The picker's starting selection and the colours reported while reaching it:
 * the initial colour, then black when the initial colour is not in the palette.
 */
export function initialSelection(initialColor: number): { state: PickerSelection; reported: number[] } {
  const first = selectColor({ mainColor: null, selectedColor: null }, initialColor);
  if (first.state.selectedColor != null) return { state: first.state, reported: [initialColor] };
  const black = selectColor(first.state, 0xff000000);
  return { state: black.state, reported: [initialColor, 0xff000000] };
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

export function relativeLuminance(argb: number): number {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** Mark colour drawn over a shade: black on light shades, white on dark ones. */
export function highlightColor(argb: number): number {
  return relativeLuminance(argb) >= 0.3 ? 0xff000000 : 0xffffffff;
}
