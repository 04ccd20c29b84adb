/**
 * Picking a picture for the file store: the gallery, a check of the file before anything
 * else happens, then the crop of its kind.
 */
import type { CropOptions, ImagePicker } from '../../platform/image-picker';
import { pictureRefusal, type PictureRefusal } from '../../records';

/** Member and player photos and the emblem: square, at most 512 by 512. */
export const squarePhotoCrop: CropOptions = { aspectRatio: 1, maxWidth: 512, maxHeight: 512 };
/** A match photo: 16 by 9, at most 1024 by 768. */
export const matchPhotoCrop: CropOptions = { aspectRatio: 16 / 9, maxWidth: 1024, maxHeight: 768 };

export type PickOutcome =
  /** The gallery was left without a choice. */
  | { readonly kind: 'none' }
  | { readonly kind: 'refused'; readonly refusal: PictureRefusal }
  | { readonly kind: 'cropCancelled' }
  | { readonly kind: 'picked'; readonly image: Blob };

/** Why the file can't be used, or null. Only the first bytes are read. */
export async function checkPicture(file: Blob): Promise<PictureRefusal | null> {
  const head = new Uint8Array(await file.slice(0, 16).arrayBuffer());
  return pictureRefusal(head, file.size);
}

/** Lets the user choose a picture and crop it; a refused file never reaches the cropper. */
export async function pickAndCrop(images: ImagePicker, crop: CropOptions): Promise<PickOutcome> {
  const file = await images.pickImage();
  if (!file) return { kind: 'none' };
  const picked = await checkPicture(file);
  if (picked) return { kind: 'refused', refusal: picked };
  const cropped = await images.cropImage(file, crop);
  if (!cropped) return { kind: 'cropCancelled' };
  const result = await checkPicture(cropped);
  if (result) return { kind: 'refused', refusal: result };
  return { kind: 'picked', image: cropped };
}
