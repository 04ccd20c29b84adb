// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ColorPicker } from './ColorPicker';

// Queries from render search the whole document body, so a picker left mounted would give a later
// getByRole two matches.
afterEach(cleanup);

function mount(initialColor: number) {
  const reported: number[] = [];
  // StrictMode runs mount effects twice in development; the picker's ref must keep its starting
  // report from going out twice.
  const view = render(
    <StrictMode>
      <ColorPicker initialColor={initialColor} onChanged={(c) => reported.push(c)} />
    </StrictMode>,
  );
  // Returns the first match only, and the cast hides a null: a missing element fails where its
  // dataset is read.
  const q = (sel: string) => view.container.querySelector(sel) as HTMLElement;
  return { reported, view, q };
}

describe('ColorPicker', () => {
  it('reports an unknown initial colour, then black, once each, and shows black’s shades', () => {
    const { reported, q, view } = mount(0xff123456);
    expect(reported).toEqual([0xff123456, 0xff000000]);
    expect(q('[data-current]').dataset.mainColor).toBe('ff000000');
    expect(q('[data-selected]').dataset.shade).toBe('ff000000');
    expect(view.container.querySelectorAll('[data-shade]')).toHaveLength(8);
  });

  it('switches the shade rows with a main colour and keeps it when white is chosen', () => {
    const { reported, q } = mount(0xff4a86e8);
    act(() => void fireEvent.pointerDown(q('[data-main-color="ff00ff00"]')));
    expect(q('[data-current]').dataset.mainColor).toBe('ff00ff00');
    expect(q('[data-selected]').dataset.shade).toBe('ff00ff00');
    act(() => void fireEvent.pointerDown(q('[data-shade="ffffffff"]')));
    expect(q('[data-current]').dataset.mainColor).toBe('ff00ff00');
    expect(q('[data-selected]').dataset.shade).toBe('ffffffff');
    // Pressing the shade already selected still calls onChanged, hence the second white at the end
    // of the list.
    act(() => void fireEvent.pointerDown(q('[data-selected]')));
    expect(reported).toEqual([0xff4a86e8, 0xff00ff00, 0xffffffff, 0xffffffff]);
  });

  it('offers each colour as a button named by it, chosen once per press or by the keyboard', () => {
    const { reported, q, view } = mount(0xff000000);
    const buttons = [...view.container.querySelectorAll('button')];
    // Eleven main colours and eight shades.
    expect(buttons).toHaveLength(19);
    // The cell is keyed by its colour, so this same element stays mounted and its aria-pressed can
    // be read again after the press.
    const red = view.getByRole('button', { name: '#FF0000' });
    expect(red.getAttribute('aria-pressed')).toBe('false');
    // A pointer press chooses; the click that follows it does not choose again.
    act(() => {
      fireEvent.pointerDown(red);
      fireEvent.click(red, { detail: 1 });
    });
    expect(reported).toEqual([0xff000000, 0xffff0000]);
    expect(red.getAttribute('aria-pressed')).toBe('true');
    // Enter or Space on a focused button clicks it without a pointer.
    const pink = view.getByRole('button', { name: '#F4CCCC' });
    // Detail 0 is what the cell's click handler takes for a keyboard click. This pink can be found
    // only because choosing red above brought up red's shades.
    act(() => void fireEvent.click(pink, { detail: 0 }));
    expect(q('[data-selected]').dataset.shade).toBe('fff4cccc');
    expect(reported.at(-1)).toBe(0xfff4cccc);
  });
});
