// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../test-support/render';
import { useMyLocalizations } from './react';

/**
 * Must stay configurable, since tests redefine the property repeatedly and a fixed one would throw
 * on the second call.
 */
function setLanguages(languages: readonly string[]) {
  Object.defineProperty(window.navigator, 'languages', { value: languages, configurable: true });
}

/**
 * The languages are set before the event because the provider's listener reads them when it fires.
 * The load finishes later, so callers wait for the new label.
 */
function changeLanguages(languages: readonly string[]) {
  setLanguages(languages);
  act(() => {
    window.dispatchEvent(new Event('languagechange'));
  });
}

function Label() {
  const loc = useMyLocalizations();
  return <span data-testid="label">{`${loc.cancel}|${loc.memberLevelList[1]}`}</span>;
}

const label = () => screen.getByTestId('label').textContent;

// Unmounting first removes the provider's listener, and the reset keeps one test's languages from
// leaking into the next.
afterEach(() => {
  cleanup();
  setLanguages(['en-US']);
});

describe('MyLocalizationsProvider', () => {
  it('shows the first preferred language it offers and follows a change of preference', async () => {
    setLanguages(['fr-FR', 'ko-KR']);
    // The providers hold the app's MyLocalizationsProvider.
    renderWithProviders(<Label />);
    // French is skipped for Korean, and no wait is needed because the first render already picks a
    // loaded language.
    expect(label()).toBe('취소|멤버');

    changeLanguages(['ja']);
    await waitFor(() => expect(label()).toBe('キャンセル|メンバー'));

    // German has no column, so the label falls back to English.
    changeLanguages(['de']);
    await waitFor(() => expect(label()).toBe('CANCEL|Member'));
  });

  it('gives the English catalogue outside a provider', () => {
    render(<Label />);
    expect(label()).toBe('CANCEL|Member');
  });

  it('loads a language it has not shown yet before switching to it, the latest preference winning', async () => {
    // A catalogue module of its own, where only English is loaded.
    vi.resetModules();
    // Both modules are imported after the reset so that they share one new, empty set of loaded
    // languages.
    const fresh = await import('./my-localizations');
    const { MyLocalizationsProvider, useMyLocalizations: useFresh } = await import('./react');
    function FreshLabel() {
      return <span data-testid="label">{useFresh().cancel}</span>;
    }
    setLanguages(['en']);
    // Needed before rendering: with nothing loaded, the provider's catalogue lookup would throw.
    await fresh.loadLanguage('en');
    render(
      <MyLocalizationsProvider>
        <FreshLabel />
      </MyLocalizationsProvider>,
    );
    expect(label()).toBe('CANCEL');

    // Each change takes a higher ticket, so Korean's finished load finds Japanese's newer one and
    // leaves the language alone.
    changeLanguages(['ko']);
    changeLanguages(['ja']);
    // Still English while the columns load.
    expect(label()).toBe('CANCEL');
    expect(fresh.isLanguageLoaded('ja')).toBe(false);
    await waitFor(() => expect(label()).toBe('キャンセル'));
    // Korean, asked for first, may land later: it never takes over.
    await fresh.loadLanguage('ko');
    // Lets any late state update reach the screen before the final check.
    await act(async () => {});
    expect(label()).toBe('キャンセル');
  });
});
