// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Accounts } from '../../platform/accounts';
import type { DocumentStore } from '../../platform/document-store';
import { LocalPreferences } from '../../platform/browser/preferences';
import { AppState } from '../../state/app-state';
import { ClubState } from '../../state/club-state';
import { homePageConfig, PageAction, PageState } from '../../state/pages';
import { ClubStateProvider } from '../../state/react';
import { LoadingWidget, NotExistsWidget } from './LoadingWidget';

afterEach(cleanup);

function states() {
  let restores = 0;
  const accounts = {
    restore: async () => (restores++, null),
    googleSignIn: async () => null,
  } as unknown as Accounts;
  const prefs = new LocalPreferences();
  const appState = new AppState({ accounts, prefs });
  // Emptying the context reads nothing from the store.
  const clubState = new ClubState({ store: {} as DocumentStore, prefs });
  appState.clubState = clubState;
  return { appState, clubState, restores: () => restores };
}

describe('splash page', () => {
  it('empties the context and starts the restore once, also under StrictMode and on redraws', async () => {
    const { appState, clubState, restores } = states();
    clubState.isDialogOpen = true;
    const tree = (
      <StrictMode>
        <ClubStateProvider clubState={clubState}>
          <LoadingWidget appState={appState} />
        </ClubStateProvider>
      </StrictMode>
    );
    const { rerender } = render(tree);
    rerender(tree);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(restores()).toBe(1);
    expect(clubState.isDialogOpen).toBe(false);
    expect(appState.isSplashFinished).toBe(true);
  });
});

describe('not-exists page', () => {
  it('its button clears both loading flags, stores the action and notifies', () => {
    const { appState } = states();
    let notified = 0;
    appState.addListener(() => notified++);
    appState.homeLoading = true;
    const action = new PageAction(PageState.replaceAll, homePageConfig);
    render(<NotExistsWidget appState={appState} text="Club does not exist." pageAction={action} />);
    fireEvent.click(screen.getByText('OK'));
    expect(appState.homeLoading || appState.clubLoading).toBe(false);
    expect(appState.currentAction).toBe(action);
    expect(notified).toBe(1);
  });
});
