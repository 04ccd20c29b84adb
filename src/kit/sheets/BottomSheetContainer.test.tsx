// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { renderWithProviders } from '../../../test-support/render';
import { loadDialogLayer } from '../dialogs/dialog-host';
import { BottomSheetContainer, showModalBottomSheet } from './BottomSheetContainer';
import { CustomBottomSheetOptions } from './CustomBottomSheetOptions';

// Removes the rendered tree after each test, so a later test doesn't find its rows or handles.
afterEach(cleanup);
// The modal layer loads with the first dialog; here before the tests, which look at once.
beforeAll(loadDialogLayer);

/**
 * Waits one timer turn inside `act`, so pending promise steps, such as the `finally` that lowers
 * the flag and the `then` that stores the answer, run before the next check.
 */
async function flush() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('option sheet', () => {
  it('centres its texts without icons and runs the callback of the tapped row', () => {
    const taps: number[] = [];
    render(
      <CustomBottomSheetOptions
        texts={['One', 'Two', 'Three']}
        callbacks={[0, 1, 2].map((i) => () => taps.push(i))}
      />,
    );
    // Separators stand between rows only, so three rows have two.
    expect(screen.getAllByRole('separator')).toHaveLength(2);
    expect(
      screen.getByText('Two').style.textAlign || getComputedStyle(screen.getByText('Two')).textAlign,
    ).toBe('center');
    // Tapping the last row before the first shows that each row runs the callback of its own
    // index, not the next in order.
    fireEvent.click(screen.getByTestId('bottom-sheet-option-2'));
    fireEvent.click(screen.getByTestId('bottom-sheet-option-0'));
    expect(taps).toEqual([2, 0]);
  });

  it('puts an icon before each text and starts the rows at the left; shows a title only when given', () => {
    const { rerender } = render(
      <CustomBottomSheetOptions
        texts={['Logout']}
        callbacks={[() => {}]}
        icons={[<span key="i" data-testid="icon-0" />]}
      />,
    );
    const row = screen.getByTestId('bottom-sheet-option-0');
    expect(row.firstElementChild?.firstElementChild?.contains(screen.getByTestId('icon-0'))).toBe(true);
    expect(getComputedStyle(row).justifyContent).toBe('flex-start');
    // The exact text proves that nothing is drawn for an absent title.
    expect(screen.getByTestId('bottom-sheet-options').textContent).toBe('Logout');
    rerender(<CustomBottomSheetOptions title="Settings" texts={['Logout']} callbacks={[() => {}]} />);
    expect(screen.getByTestId('bottom-sheet-options').textContent).toBe('SettingsLogout');
  });
});

describe('modal bottom sheet', () => {
  // Renders no page of its own; the sheets are opened straight through the dialog controller.
  function setup() {
    // The current-club context holds the flag, as on a page.
    const { dialogs, clubState } = renderWithProviders(null);
    return { dialogs, flag: clubState };
  }

  it('raises the flag while open and answers the result it closes with', async () => {
    const { dialogs, flag } = setup();
    // A start value that differs from undefined tells a sheet still open from one closed without a
    // result.
    let answer: unknown = 'pending';
    act(() => {
      void showModalBottomSheet<string>(dialogs, flag, (route) => (
        <BottomSheetContainer>
          <button onClick={() => route.pop('a@b.example')}>done</button>
        </BottomSheetContainer>
      )).then((r) => (answer = r));
    });
    // Holds without a flush, because `showModalBottomSheet` raises the flag before it first waits.
    expect(flag.isDialogOpen).toBe(true);
    fireEvent.click(screen.getByText('done'));
    await flush();
    expect(answer).toBe('a@b.example');
    // Lowered in a `finally`, so it drops however the sheet ends.
    expect(flag.isDialogOpen).toBe(false);
    expect(dialogs.openCount).toBe(0);
  });

  it('closes without a result when its handle is dragged down far enough', async () => {
    const { dialogs, flag } = setup();
    let answer: unknown = 'pending';
    act(() => {
      void showModalBottomSheet(dialogs, flag, () => <BottomSheetContainer child={<p>body</p>} />).then(
        (r) => (answer = r),
      );
    });
    const handle = screen.getByTestId('bottom-sheet-handle');
    // A short drag springs back.
    fireEvent.pointerDown(handle, { clientY: 100, pointerId: 1 });
    // Moves 130 - 100 = 30, below the closing distance of 64, so releasing only resets the offset.
    fireEvent.pointerMove(handle, { clientY: 130, pointerId: 1 });
    fireEvent.pointerUp(handle, { clientY: 130, pointerId: 1 });
    await flush();
    // Still open, and the next drag starts afresh because the release cleared the start position.
    expect(dialogs.openCount).toBe(1);
    fireEvent.pointerDown(handle, { clientY: 100, pointerId: 1 });
    // Moves 200 - 100 = 100, which reaches 64, so the release asks the dialog host to pop the
    // route with no result.
    fireEvent.pointerMove(handle, { clientY: 200, pointerId: 1 });
    fireEvent.pointerUp(handle, { clientY: 200, pointerId: 1 });
    await flush();
    // Settled with undefined, no longer "pending": the caller can tell a dismissal from a chosen
    // value.
    expect(answer).toBeUndefined();
    expect(dialogs.openCount).toBe(0);
    expect(flag.isDialogOpen).toBe(false);
  });
});
