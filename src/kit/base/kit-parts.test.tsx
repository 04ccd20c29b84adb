// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { isLargeScreen } from './adaptive';
import { TitleTextWidgetForClub, NoDataTextWidget } from './texts';

// Unmounts what a test rendered, so the next test's queries can't find its elements.
afterEach(cleanup);

/**
 * The property must stay configurable or the second call would throw. Setting the value alone
 * notifies nobody, so the resize event is sent by hand.
 */
function setWidth(w: number) {
  Object.defineProperty(window, 'innerWidth', { value: w, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

describe('screen-size test', () => {
  // The limit itself is not large: 600 is still small and 600.5 is already large.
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
    // `act` flushes the re-render that the resize causes before the queries look at the page.
    act(() => setWidth(800));
    expect(screen.queryByTestId('title-bar')).toBeNull();
    expect(screen.queryByTestId('title-gap')).not.toBeNull();
  });
});

describe('standard parts', () => {
  it('the no-data message stands alone without a leading icon', () => {
    const { container } = render(<NoDataTextWidget text="No Data" />);
    expect(container.textContent).toBe('No Data');
  });
});
