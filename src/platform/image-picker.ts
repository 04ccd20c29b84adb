/** Picking a picture from the device and cropping it. */

export interface CropOptions {
  /** Width divided by height; 1 for a square. */
  readonly aspectRatio: number;
  /** The result is scaled down to fit these bounds. */
  readonly maxWidth: number;
  readonly maxHeight: number;
}

export interface ImagePicker {
  /** Lets the user choose a picture; null when cancelled. */
  pickImage(): Promise<File | null>;
  /** Lets the user crop the picture; answers a PNG, or null when cancelled. */
  cropImage(image: Blob, options: CropOptions): Promise<Blob | null>;
}
