/** The picture type the bytes show, or null when they are no picture of a kind the app accepts. */
export function sniffImageType(bytes: Uint8Array): string | null {
  const starts = (sig: number[], at = 0) => sig.every((b, i) => bytes[at + i] === b);
  if (bytes.length >= 8 && starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (bytes.length >= 3 && starts([0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (
    bytes.length >= 6 &&
    (starts([0x47, 0x49, 0x46, 0x38, 0x37, 0x61]) || starts([0x47, 0x49, 0x46, 0x38, 0x39, 0x61]))
  ) {
    return 'image/gif';
  }
  if (bytes.length >= 12 && starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8))
    return 'image/webp';
  return null;
}

/** The largest picture the file store keeps: 5 MiB. */
export const maxPictureBytes = 5 * 1024 * 1024;

/** Why a picked file is refused before it is cropped or sent: no picture, or too large. */
export type PictureRefusal = 'notAnImage' | 'imageTooLarge';

/** The refusal of a file of `size` bytes that starts with `head` (12 bytes are enough), or null. */
export function pictureRefusal(head: Uint8Array, size: number): PictureRefusal | null {
  if (sniffImageType(head) === null) return 'notAnImage';
  if (size > maxPictureBytes) return 'imageTooLarge';
  return null;
}
