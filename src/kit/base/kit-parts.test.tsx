// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { isLargeScreen } from './adaptive';
import { DefaultTextField, PasswordField, selectorItems } from '../forms/form-fields';
import { useGuardedWrite } from '../feedback/guarded-write';
import { TitleTextWidgetForClub, NoDataTextWidget } from './texts';

afterEach(cleanup);

function setWidth(w: number) {
  Object.defineProperty(window, 'innerWidth', { value: w, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

describe('screen-size test', () => {
  it.each([
    [600, false],
    [600.5, true],
    [390, false],
    [1024, true],
  ])('%d wide is large: %s', (w, large) => expect(isLargeScreen(w)).toBe(large));

  it('the club section title shows its bar only on a screen that is not large, and follows a resize', () => {
    setWidth(390);
    render(<TitleTextWidgetForClub title="Squad" showBar />);
    expect(screen.queryByTestId('title-bar')).not.toBeNull();
    act(() => setWidth(800));
    expect(screen.queryByTestId('title-bar')).toBeNull();
    expect(screen.queryByTestId('title-gap')).not.toBeNull();
  });
});

describe('integer selector items', () => {
  it.each<[string, [number, number, boolean, number[] | null], number[]]>([
    ['from first down to last, "ALL" first', [2025, 2022, true, null], [0, 2025, 2024, 2023, 2022]],
    ['first below last: only "ALL"', [2020, 2022, true, null], [0]],
    ['first below last without "ALL": nothing', [2020, 2022, false, null], []],
    ['only the available values, descending', [2025, 2020, true, [2021, 2024, 1999]], [0, 2024, 2021]],
  ])('%s', (_n, [first, last, all, available], expected) => {
    expect(selectorItems(first, last, all, available)).toEqual(expected);
  });
});

describe('standard parts', () => {
  it('the no-data message stands alone without a leading icon', () => {
    const { container } = render(<NoDataTextWidget text="No Data" />);
    expect(container.textContent).toBe('No Data');
  });
});

describe('guarded write', () => {
  it('ignores a second start while running, ends busy on failure and shows the failure', async () => {
    const shown: string[] = [];
    const { result } = renderHook(() => useGuardedWrite({ showSnackBar: (m) => void shown.push(String(m)) }));
    let finish!: (v?: unknown) => void;
    let first!: Promise<boolean>;
    act(() => {
      first = result.current[1](() => new Promise((r) => (finish = r)), 'failed');
    });
    expect(result.current[0]).toBe(true);
    let second!: boolean;
    await act(async () => {
      second = await result.current[1](async () => {}, 'failed');
    });
    expect(second).toBe(false);
    await act(async () => {
      finish();
      expect(await first).toBe(true);
    });
    expect(result.current[0]).toBe(false);
    await act(async () => {
      expect(await result.current[1](() => Promise.reject(new Error('denied')), 'Upload failed.')).toBe(
        false,
      );
    });
    expect(result.current[0]).toBe(false);
    expect(shown).toEqual(['Upload failed.']);
  });
});

describe('form field errors', () => {
  it('marks a field invalid for any message of its check, also an empty one (a text missing in a language)', () => {
    const empty = () => '';
    render(
      <>
        <DefaultTextField fieldKey="name" labelText="Name" validator={empty} showError />
        <PasswordField fieldKey="pw" labelText="Password" validator={empty} showError />
        <DefaultTextField fieldKey="ok" labelText="Fine" validator={() => undefined} showError />
      </>,
    );
    const invalid = (key: string) =>
      screen.getByTestId(key).querySelector('input')?.getAttribute('aria-invalid');
    expect(invalid('name')).toBe('true');
    expect(invalid('pw')).toBe('true');
    expect(invalid('ok')).toBe('false');
  });
});

describe('password field', () => {
  it('toggles between hidden and plain text and swaps its eye label', () => {
    render(<PasswordField fieldKey="pw" labelText="Password *" />);
    const input = document.querySelector('input[name="pw"]') as HTMLInputElement;
    expect(input.type).toBe('password');
    fireEvent.click(screen.getByLabelText('show password'));
    expect(input.type).toBe('text');
    fireEvent.click(screen.getByLabelText('hide password'));
    expect(input.type).toBe('password');
  });
});
