/*
 * Checks slider rounding and counter steps as tables of input and expected output. Floating-point
 * noise such as 9.999999999999998 must become 10 and read "10.0", while a counter stays at 0 going
 * down and has no ceiling at 99.
 */
import { describe, expect, it } from 'vitest';
import { roundSliderValue, sliderValueText, stepCount } from './value-input';

describe('slider value', () => {
  it.each([
    [3.3000000000000003, 3.3, '3.3'],
    [0.30000000000000004, 0.3, '0.3'],
    [10, 10, '10.0'],
    [9.999999999999998, 10, '10.0'],
    [0, 0, '0.0'],
    [2.5, 2.5, '2.5'],
    [3, 3, '3.0'],
  ])('%s rounds to %s ("%s")', (raw, value, text) => {
    expect(roundSliderValue(raw)).toBe(value);
    expect(sliderValueText(roundSliderValue(raw))).toBe(text);
  });
});

describe('penalty counters', () => {
  it.each([
    [0, 'down', 0],
    [1, 'down', 0],
    [0, 'up', 1],
    [99, 'up', 100],
  ] as const)('%i %s gives %i', (count, dir, next) => {
    expect(stepCount(count, dir)).toBe(next);
  });
});
