import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { ThemeProvider, createTheme, type Theme } from '@mui/material/styles';
import type { CropOptions, ImagePicker } from '../image-picker';
import { MyLocalizationsProvider } from '../../catalogue/react';

let cropTheme: Theme | null = null;

/** The browser's file chooser and a crop dialog of its own. */
export class BrowserImagePicker implements ImagePicker {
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
    cropTheme ??= createTheme({ palette: { mode: 'dark', primary: { main: '#F0C05A' } } });
    const theme = cropTheme;
    return new Promise((resolve) => {
      const host = document.createElement('div');
      document.body.append(host);
      const root = createRoot(host);
      const onDone = (result: Blob | null) => {
        root.unmount();
        host.remove();
        resolve(result);
      };
      root.render(
        createElement(
          ThemeProvider,
          { theme },
          createElement(
            MyLocalizationsProvider,
            null,
            createElement(ImageCropDialog, { image, ...options, onDone }),
          ),
        ),
      );
    });
  }
}
