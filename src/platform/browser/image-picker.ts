import { createElement } from 'react';
import type { CropOptions, ImagePicker } from '../image-picker';
import { modalHost, type ModalHost } from '../modal-host';

/** The browser's file chooser, and a crop dialog drawn on the app's dialog host. */
export class BrowserImagePicker implements ImagePicker {
  constructor(private readonly modals: ModalHost = modalHost) {}

  pickImage(): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      let settled = false;
      const finish = (file: File | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      document.body.append(input);
      input.click();
    });
  }

  async cropImage(image: Blob, options: CropOptions): Promise<Blob | null> {
    // The cropper is loaded on first use; the start page never needs it.
    let ImageCropDialog: typeof import('./ImageCropDialog').ImageCropDialog;
    try {
      ({ ImageCropDialog } = await import('./ImageCropDialog'));
    } catch (error) {
      console.warn('crop dialog not loaded', error);
      return null;
    }
    const result = await this.modals.open<Blob | null>((close) =>
      createElement(ImageCropDialog, { image, ...options, onDone: close }),
    );
    // Closed by the host (a tap outside, the back button): cancelled.
    return result instanceof Blob ? result : null;
  }
}
