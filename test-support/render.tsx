/** Renders a part under test inside the app's providers; rerenders keep them. */
import { render, renderHook, type RenderHookResult, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { TestProviders, testProviderSet, type TestProviderOptions, type TestProviderSet } from './providers';

/**
 * The set is made once, outside the wrapper component, so a rerender meets the same state objects
 * and controllers instead of new ones.
 */
function wrapperFor(options: TestProviderOptions) {
  const set = testProviderSet(options);
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <TestProviders set={set} strict={options.strict}>
      {children}
    </TestProviders>
  );
  return { set, wrapper };
}

export function renderWithProviders(
  ui: ReactNode,
  options: TestProviderOptions = {},
): RenderResult & TestProviderSet {
  const { set, wrapper } = wrapperFor(options);
  // The set's objects are copied onto the render result itself, so a test can take queries and,
  // say, `clubState` from one value.
  return Object.assign(render(ui, { wrapper }), set);
}

/**
 * The hook takes no arguments; tests drive it through the returned set or its own result.
 */
export function renderHookWithProviders<Result>(
  hook: () => Result,
  options: TestProviderOptions = {},
): RenderHookResult<Result, unknown> & TestProviderSet {
  const { set, wrapper } = wrapperFor(options);
  return Object.assign(renderHook(hook, { wrapper }), set);
}
