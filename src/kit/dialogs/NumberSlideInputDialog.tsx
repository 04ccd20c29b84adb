/*
 * Lets the user drag a number and writes it under `valueKey` in the document at `documentPath`.
 * Each move of the slider is rounded into `current`, which feeds the thumb, the text above it and
 * the value that OK saves. The write goes through `useWrite`: a spinner takes the slider's place
 * while it is busy, and an error shows under the slider.
 */
import { Slider } from '@mui/material';
import { Box } from '../base/box';
import { useState } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { usePlatform } from '../../platform/context';
import { CustomDialog } from './CustomDialog';
import { useDialogRoute } from './dialog-host';
import { useWrite } from '../feedback/use-write';
import { roundSliderValue, sliderValueText, updateOneField } from './value-input';
import { WriteFailure, WriteSpinner } from './ValueDialogParts';
import { Colors, cssColor } from '../base/tokens';

export interface NumberSlideInputDialogProps {
  title: string;
  value: number;
  documentPath: string;
  /** Document key written (React reserves the prop name `key`). */
  valueKey: string;
  onSaved: (value: number) => void;
}

/** Slider dialog for a number from 0 to 10 in steps of 0.1 that writes it itself; closes with true or false. */
export function NumberSlideInputDialog({
  title,
  value,
  documentPath,
  valueKey,
  onSaved,
}: NumberSlideInputDialogProps) {
  const loc = useMyLocalizations();
  const { store } = usePlatform();
  const route = useDialogRoute<boolean>();
  // Only slider moves are rounded, not the starting value: opened with 7.25 and confirmed
  // untouched, the dialog writes 7.25 back. Zero is a value like the others and is written too.
  const [current, setCurrent] = useState(value);
  const { busy, error, run } = useWrite({ showFailure: 'inline' });
  const text = sliderValueText(current);

  const ok = () => {
    const saved = current;
    void run(() => updateOneField(store, documentPath, valueKey, saved), {
      onSuccess: () => {
        // True is given only once the write has succeeded. If the route was closed while the write
        // ran, this pop does nothing and the earlier result stands. A tap outside, where the
        // opener allows it, closes with undefined, so an opener should test for true.
        route.pop(true);
        onSaved(saved);
      },
    });
  };

  return (
    <CustomDialog
      title={title}
      content={
        busy ? (
          <WriteSpinner />
        ) : (
          <Box
            component="form"
            onSubmit={(e) => e.preventDefault()}
            sx={{ px: 2, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <Box
              data-testid="slider-value"
              sx={{
                fontWeight: 700,
                fontSize: 16,
                bgcolor: cssColor(Colors.snack),
                borderRadius: '12px',
                px: 1.5,
                py: 0.5,
              }}
            >
              {text}
            </Box>
            <Slider
              min={0}
              max={10}
              step={0.1}
              value={current}
              valueLabelDisplay="auto"
              valueLabelFormat={(v) => sliderValueText(roundSliderValue(v))}
              onChange={(_e, v) => setCurrent(roundSliderValue(Array.isArray(v) ? v[0] : v))}
              slotProps={{ input: { 'aria-label': title } }}
            />
            <Box sx={{ py: '2px', width: '100%' }}>
              <Box sx={{ height: '1px', bgcolor: cssColor(Colors.divider) }} />
            </Box>
            <WriteFailure text={error} />
          </Box>
        )
      }
      buttonTexts={[loc.ok, loc.cancel]}
      functions={[ok, () => route.pop(false)]}
    />
  );
}
