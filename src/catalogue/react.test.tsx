// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithProviders } from '../../test-support/render';
import { useMyLocalizations } from './react';

function setLanguages(languages: readonly string[]) {
  Object.defineProperty(window.navigator, 'languages', { value: languages, configurable: true });
}

function Label() {
  const loc = useMyLocalizations();
  return <span data-testid="label">{`${loc.cancel}|${loc.memberLevelList[1]}`}</span>;
}

afterEach(() => {
  cleanup();
  setLanguages(['en-US']);
});

describe('MyLocalizationsProvider', () => {
  it('shows the first preferred language it offers and follows a change of preference', () => {
    setLanguages(['fr-FR', 'ko-KR']);
    // The providers hold the app's MyLocalizationsProvider.
    renderWithProviders(<Label />);
    expect(screen.getByTestId('label').textContent).toBe('취소|멤버');

    setLanguages(['ja']);
    act(() => {
      window.dispatchEvent(new Event('languagechange'));
    });
    expect(screen.getByTestId('label').textContent).toBe('キャンセル|メンバー');

    setLanguages(['de']);
    act(() => {
      window.dispatchEvent(new Event('languagechange'));
    });
    expect(screen.getByTestId('label').textContent).toBe('CANCEL|Member');
  });

  it('gives the English catalogue outside a provider', () => {
    render(<Label />);
    expect(screen.getByTestId('label').textContent).toBe('CANCEL|Member');
  });
});
