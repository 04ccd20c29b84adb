// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DefaultTextField, PasswordField } from './text-fields';

// Both groups mount a field keyed 'pw'; one left over would be the first that the document-wide
// lookup below finds.
afterEach(cleanup);

describe('form field errors', () => {
  it('marks a field invalid for any message of its check, also an empty one (a text missing in a language)', () => {
    // '' is falsy, so a field that only tested its message for truth would pass as valid here.
    const empty = () => '';
    render(
      <>
        <DefaultTextField fieldKey="name" labelText="Name" errorText={empty()} />
        <PasswordField fieldKey="pw" labelText="Password" errorText={empty()} />
        <DefaultTextField fieldKey="ok" labelText="Fine" errorText={undefined} />
      </>,
    );
    // The test id sits on the wrapper around the input, so the mark is read from the input inside.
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
    // Held across both clicks: the type must change on this same element, not on a replacement.
    const input = document.querySelector('input[name="pw"]') as HTMLInputElement;
    expect(input.type).toBe('password');
    fireEvent.click(screen.getByLabelText('show password'));
    expect(input.type).toBe('text');
    fireEvent.click(screen.getByLabelText('hide password'));
    expect(input.type).toBe('password');
  });
});
