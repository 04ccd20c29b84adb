// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { testProviderSet, unreachablePlatform } from '../../../test-support/providers';
import { renderWithProviders } from '../../../test-support/render';
import type { Accounts } from '../../platform/accounts';
import { homePageConfig, PageAction, PageState } from '../../state/pages';
import { LoadingWidget, NotExistsWidget } from './LoadingWidget';

afterEach(cleanup);

/**
 * Builds providers whose account service only counts restore calls and finds no signed-in user.
 */
function states() {
  let restores = 0;
  const accounts = {
    // The comma expression counts the call and then yields null as the result.
    restore: async () => (restores++, null),
    googleSignIn: async () => null,
  } as unknown as Accounts;
  // Emptying the context reads nothing from the store.
  const set = testProviderSet({ platform: unreachablePlatform({ accounts }) });
  // A function rather than a number, so the caller reads the count at the time of the check and
  // not the 0 it had here.
  return { set, restores: () => restores };
}

describe('splash page', () => {
  it('empties the context and starts the restore once, also under StrictMode and on redraws', async () => {
    const { set, restores } = states();
    const { appState, clubState } = set;
    // Raised beforehand, so finding it lowered later proves that the context was emptied.
    clubState.isDialogOpen = true;
    const tree = <LoadingWidget appState={appState} />;
    const { rerender } = renderWithProviders(tree, { ...set, strict: true });
    rerender(tree);
    // The restore is asynchronous and started from an effect, so its end has to be waited for.
    await waitFor(() => expect(appState.isSplashFinished).toBe(true));
    expect(restores()).toBe(1);
    expect(clubState.isDialogOpen).toBe(false);
    expect(appState.isSplashFinished).toBe(true);
  });
});

describe('not-exists page', () => {
  it('its button clears both loading flags, stores the action and notifies', () => {
    const { set } = states();
    const { appState } = set;
    let notified = 0;
    // Added before homeLoading is set, so the single notification expected below also means that
    // changing the loading flags doesn't notify by itself; the request does.
    appState.addListener(() => notified++);
    appState.homeLoading = true;
    const action = new PageAction(PageState.replaceAll, homePageConfig);
    renderWithProviders(
      <NotExistsWidget appState={appState} text="Club does not exist." pageAction={action} />,
      set,
    );
    fireEvent.click(screen.getByText('OK'));
    expect(appState.homeLoading || appState.clubLoading).toBe(false);
    // Compares identity: the very action passed in is stored, not a copy.
    expect(appState.currentAction).toBe(action);
    expect(notified).toBe(1);
  });
});
