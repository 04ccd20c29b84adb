import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import type { CropOptions, ImagePicker } from '../image-picker';
import { MyLocalizationsProvider } from '../../catalogue/react';
import { ImageCropDialog } from './ImageCropDialog';

const cropTheme = createTheme({ palette: { mode: 'dark', primary: { main: '#F0C05A' } } });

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

  cropImage(image: Blob, options: CropOptions): Promise<Blob | null> {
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
          { theme: cropTheme },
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
