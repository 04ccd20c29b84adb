/** Colours are 32-bit ARGB values held as non-negative numbers (alpha in the top byte). */

export const white = 0xffffffff;

/** Primary shades of the material palette, in palette order. */
export const nameColors: readonly number[] = [
  0xfff44336, // red
  0xffe91e63, // pink
  0xff9c27b0, // purple
  0xff673ab7, // deep purple
  0xff3f51b5, // indigo
  0xff2196f3, // blue
  0xff03a9f4, // light blue
  0xff00bcd4, // cyan
  0xff009688, // teal
  0xff4caf50, // green
  0xff8bc34a, // light green
  0xffcddc39, // lime
  0xffffeb3b, // yellow
  0xffffc107, // amber
  0xffff9800, // orange
  0xffff5722, // deep orange
  0xff795548, // brown
  0xff607d8b, // blue grey
];

export const ColorUtils = {
  /** A colour picked from a name's first two code units; white for no name. */
  getColorFromString(text: string | null | undefined): number {
    if (!text) return white;
    let sum = text.charCodeAt(0);
    if (text.length >= 2) sum += text.charCodeAt(1);
    return nameColors[sum % nameColors.length];
  },
} as const;

/** The "RRGGBB" text stored for a colour (alpha dropped), upper-case. */
export function colorToHex(argb: number): string {
  return ((argb >>> 0) & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
}
