// @vitest-environment happy-dom
import { Slider } from '@mui/material';
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithProviders } from '../../../test-support/render';
import { buildDefaultDarkTheme, DesignComponents, sliderThumbValue } from './theme';

afterEach(cleanup);

describe('theme', () => {
  // The position is a fraction of the track, shown as tenths rounded to a whole number, with
  // halves going up: 0.25 is 2.5 and reads 3, 0.34 is 3.4 and reads 3, 0.35 reads 4.
  it.each([
    [0.25, '3'],
    [0, '0'],
    [1, '10'],
    [0.34, '3'],
    [0.35, '4'],
  ])('the slider thumb at %d of the track reads %s', (position, text) => {
    expect(sliderThumbValue(position)).toBe(text);
  });

  it('every slider gets the labelled thumb', () => {
    // The providers carry the app's theme.
    const { container } = renderWithProviders(<Slider value={2.5} min={0} max={10} step={0.1} />);
    // A value of 2.5 on a track from 0 to 10 stands at 0.25, the first case in the table above,
    // hence 3.
    expect(container.querySelector('.MuiSlider-thumb')?.textContent).toContain('3');
  });

  it('has the gold accent, black backgrounds and the shared styles', () => {
    const t = buildDefaultDarkTheme();
    expect(t.palette.mode).toBe('dark');
    // Lower-casing keeps the check independent of how the theme writes its hex digits.
    expect(t.palette.primary.main.toLowerCase()).toBe('#f0c05a');
    expect(t.palette.background.default).toBe('#000000');
    // Dialog boxes: the card grey, 16 rounded corners, a shadow of black at 31/255.
    expect(DesignComponents.dialogBoxDecoration).toEqual({
      backgroundColor: '#1e1e1e',
      borderRadius: '16px',
      boxShadow: '0 10px 10px 0 rgba(0, 0, 0, 0.122)',
    });
  });
});
