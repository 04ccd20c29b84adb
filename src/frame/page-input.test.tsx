// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithProviders } from '../../test-support/render';
import type { Accounts } from '../platform/accounts';
import type { DocumentStore } from '../platform/document-store';
import { LocalPreferences } from '../platform/browser/preferences';
import { memoryStorage } from '../platform/local/http';
import { Cup } from '../records';
import { AppState } from '../state/app-state';
import { ClubState } from '../state/club-state';
import { Pages } from '../state/pages';
import { usePageInput } from '../state/react';
import { AppRouter } from './AppRouter';
import { AppRouteParser } from './route-parser';
import { AppRouterDelegate } from './router-delegate';

afterEach(cleanup);

/**
 * A zero timeout runs only after the promise callbacks already queued, and act makes React apply
 * the renders they cause. Each navigation below is followed by it, so the assertions read the
 * settled page.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Prints the input as record number and flag, so new Cup(4) with isModify true reads '4:true'.
 * Without an input it prints 'none', so a lost input shows up as a failed comparison.
 */
function CupEditor() {
  const input = usePageInput(Pages.cupEdit);
  return (
    <div data-testid="cup-editor">{input ? `${input.cup.cupRecordNumber}:${input.isModify}` : 'none'}</div>
  );
}

function ClubPage() {
  return <div data-testid="club-page" />;
}

function setUp() {
  const prefs = new LocalPreferences({ storage: memoryStorage() });
  // Accounts here and the store below are empty objects: calling a method on either would throw,
  // so these tests hold only for navigation that needs neither.
  const appState = new AppState({ accounts: {} as Accounts, prefs });
  const clubState = new ClubState({ store: {} as DocumentStore, prefs });
  appState.clubState = clubState;
  appState.isSplashFinished = true;
  const delegate = new AppRouterDelegate(appState, {
    prefs,
    confirmExit: async () => false,
    popTopRoute: () => false,
    closeApp: () => {},
  });
  renderWithProviders(
    <AppRouter delegate={delegate} pageTable={{ [Pages.clubMain]: ClubPage, [Pages.cupEdit]: CupEditor }} />,
    { appState, clubState, strict: true },
  );
  return { appState, delegate, prefs };
}

describe('a page opened with its input', () => {
  it('reads the input of its own stack entry; opened again, it reads the new one', async () => {
    const { appState, delegate } = setUp();
    appState.replaceAll(Pages.clubMain, { club: 'FC1' });
    await flush();
    appState.open(Pages.cupEdit, { isModify: true, cup: new Cup(4) });
    await flush();
    expect(screen.getByTestId('cup-editor').textContent).toBe('4:true');

    // The first editor is popped before the second opens, so the final stack holds one cupEdit
    // entry; '4:true' afterwards would mean that the popped entry's input was kept.
    appState.pop();
    await flush();
    appState.open(Pages.cupEdit, { isModify: false, cup: new Cup(9) });
    await flush();
    expect(screen.getByTestId('cup-editor').textContent).toBe('9:false');
    expect(delegate.pages.map((p) => p.config.key)).toEqual(['clubMain', 'cupEdit']);
  });

  it("shows a record page's input in its address and saves it as the last page; an editor's input stays out", async () => {
    const { appState, delegate, prefs } = setUp();
    const parser = new AppRouteParser(null);
    appState.replaceAll(Pages.clubMain, { club: 'A&B' });
    await flush();
    expect(parser.restoreRouteInformation(delegate.top!)).toBe('/home/club?club=A%26B');
    // The address escapes the ampersand as %26, since a bare one would end the club value in a
    // query. The saved last_route holds the club as A&B, so the two strings differ for the same
    // page.
    expect(prefs.getString('last_route')).toBe('/home/club?club=A&B');

    appState.open(Pages.cupEdit, { isModify: false, cup: new Cup(2) });
    await flush();
    // The editor's address has neither cup nor flag, and opening it leaves last_route on the club
    // page beneath it.
    expect(parser.restoreRouteInformation(delegate.top!)).toBe('/home/club/cupEdit');
    expect(prefs.getString('last_route')).toBe('/home/club?club=A&B');
  });
});
