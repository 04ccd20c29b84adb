// @vitest-environment happy-dom
import { cleanup } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithProviders } from '../../../test-support/render';
import { myLocalizationsFor } from '../../catalogue';
import { WriteSpinner } from '../dialogs/ValueDialogParts';
import { CoveringSpinner } from './CoveringSpinner';
import { LoadingWidgetWithScaffold } from './LoadingWidget';

// Unmounts each case's spinner before the next renders; a leftover one with the same name would
// make `getByRole` throw for finding two.
afterEach(cleanup);

describe('spinners a screen reader meets while a write or a load runs', () => {
  // The write spinner and the covering barrier share this catalogue text, while the waiting page
  // is expected to carry the literal 'Loading'.
  const inProgress = myLocalizationsFor('en').inProgress;
  it.each<[string, ReactNode, string]>([
    ['the write spinner of a dialog or sheet', <WriteSpinner key="w" />, inProgress],
    ['the barrier over a page', <CoveringSpinner key="c" show />, inProgress],
    ['the page that waits for its subject', <LoadingWidgetWithScaffold key="l" />, 'Loading'],
  ])('%s is a named progress bar', (_n, node, name) => {
    const { getByRole } = renderWithProviders(node);
    // `getByRole` itself throws when no element has both role and name.
    expect(getByRole('progressbar', { name })).toBeTruthy();
  });
});
