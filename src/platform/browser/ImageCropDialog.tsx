import { useCallback, useEffect, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import Paper from '@mui/material/Paper';
import Slider from '@mui/material/Slider';
import { useMyLocalizations } from '../../catalogue/react';
import { cropToPng, loadImage } from './crop';

export interface ImageCropDialogProps {
  image: Blob;
  /** Width divided by height. */
  aspectRatio: number;
  maxWidth: number;
  maxHeight: number;
  /** The cropped PNG, or null when the user cancels. */
  onDone: (result: Blob | null) => void;
}

/**
 * Lets the user move and zoom a frame of the given aspect ratio over a picture. Drawn as the
 * content of a modal on the app's dialog host, so it takes the app's theme and texts.
 */
export function ImageCropDialog({ image, aspectRatio, maxWidth, maxHeight, onDone }: ImageCropDialogProps) {
  const loc = useMyLocalizations();
  const [url, setUrl] = useState<string | null>(null);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const u = URL.createObjectURL(image);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [image]);

  const onCropComplete = useCallback((_area: Area, pixels: Area) => setArea(pixels), []);

  async function confirm() {
    if (!url || !area) return;
    setBusy(true);
    try {
      const img = await loadImage(url);
      onDone(await cropToPng(img, area, maxWidth, maxHeight));
    } catch {
      setFailed(true);
    } finally {
      setBusy(false);
    }
  }

  return (
    <Paper sx={{ borderRadius: '16px', overflow: 'hidden' }}>
      <Box sx={{ position: 'relative', width: '100%', height: 360, bgcolor: 'common.black' }}>
        {url && (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            aspect={aspectRatio}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={onCropComplete}
            onMediaLoaded={() => setFailed(false)}
          />
        )}
      </Box>
      <Box sx={{ px: 3, pt: 2 }}>
        <Slider
          value={zoom}
          min={1}
          max={4}
          step={0.05}
          aria-label="Zoom"
          onChange={(_e, v) => setZoom(v as number)}
          // A plain round thumb: the app's numbered thumb is for 0-to-10 figures, not a zoom.
          slots={{ thumb: undefined }}
          sx={{ '& .MuiSlider-thumb': { width: 20, height: 20, bgcolor: 'primary.main' } }}
        />
        {failed && (
          <Box role="alert" sx={{ color: 'error.main', fontSize: 14 }}>
            The picture could not be read.
          </Box>
        )}
      </Box>
      <DialogActions>
        <Button onClick={() => onDone(null)} disabled={busy}>
          {loc.cancel}
        </Button>
        <Button onClick={confirm} disabled={busy || !area} variant="contained" data-testid="crop-confirm">
          {busy ? <CircularProgress size={20} /> : loc.ok}
        </Button>
      </DialogActions>
    </Paper>
  );
}
