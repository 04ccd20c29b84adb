// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { myLocalizationsFor } from '../../catalogue';
import { MyValidator } from '../../records/my-validator';
import { usePlainForm, type PlainForm } from './plain-form';
import { DefaultTextField, PasswordField } from './text-fields';

// The lookups below search the whole document, so a form left mounted by one test would be found
// by the next.
afterEach(cleanup);

interface Values {
  email: string;
  password: string;
}

/**
 * English texts, so the expected messages can be compared word for word.
 */
const en = new MyValidator(myLocalizationsFor('en'));

/**
 * Mounts a real form on the hook and returns handles to drive it. The password check can be
 * swapped, to try messages the validator doesn't give.
 */
function setup(checkPassword: (text: string) => string | undefined = en.validatePassword) {
  const saved: Values[] = [];
  let invalid = 0;
  // Assigned anew on every render, so the handles returned below use the hook's latest functions
  // and not those of the first render.
  let form!: PlainForm<Values>;
  function Form() {
    form = usePlainForm<Values>(
      { email: '', password: '' },
      { email: en.validateEmail, password: checkPassword },
    );
    return (
      <form
        onSubmit={(e) => {
          // The hook does the submitting; the browser's own submit would try to leave the page.
          e.preventDefault();
          form.submit(
            (v) => void saved.push(v),
            () => invalid++,
          );
        }}
      >
        <DefaultTextField
          fieldKey="email"
          value={form.values.email}
          onChanged={(t) => form.setValue('email', t)}
          errorText={form.errorOf('email')}
        />
        <PasswordField
          fieldKey="password"
          value={form.values.password}
          onChanged={(t) => form.setValue('password', t)}
          errorText={form.errorOf('password')}
        />
        <button type="submit">send</button>
      </form>
    );
  }
  render(<Form />);
  const input = (name: string) => document.querySelector(`input[name="${name}"]`) as HTMLInputElement;
  return {
    saved,
    // A function, because a plain number would be fixed at 0 when `setup` returns; `saved` is an
    // array and shows later pushes by itself.
    invalidCount: () => invalid,
    type: (name: string, text: string) =>
      act(async () => {
        fireEvent.change(input(name), { target: { value: text } });
      }),
    send: () =>
      act(async () => {
        fireEvent.click(screen.getByText('send'));
      }),
    // Tells two cases apart: undefined when the field isn't marked invalid, '' when it is invalid
    // but shows no text.
    message: (name: string) => {
      const el = input(name);
      if (el.getAttribute('aria-invalid') !== 'true') return undefined;
      return el.closest('.MuiFormControl-root')?.querySelector('.MuiFormHelperText-root')?.textContent ?? '';
    },
    input,
    set: (text: string, check: boolean) => act(() => form.setValue('email', text, { check })),
  };
}

describe('plain form', () => {
  it('checks nothing before the first submit, then the whole form, then every change', async () => {
    const f = setup();
    await f.type('email', 'not-an-address');
    expect(f.message('email')).toBeUndefined();
    await f.send();
    // The failed submit calls `onInvalid` once and hands over no values.
    expect([f.invalidCount(), f.saved]).toEqual([1, []]);
    expect(f.message('email')).toBe('Enter Valid Email');
    expect(f.message('password')).toBe(myLocalizationsFor('en').pleaseInputPassword);
    await f.type('email', 'someone@club.example');
    expect(f.message('email')).toBeUndefined();
    await f.type('password', 'secret-1');
    expect(f.message('password')).toBeUndefined();
    await f.send();
    expect(f.saved).toEqual([{ email: 'someone@club.example', password: 'secret-1' }]);
  });

  it('refuses a value whose message is an empty text', async () => {
    // '12345' has 5 characters, one short of 6, so the check answers '' and not undefined: a
    // failure without words.
    const f = setup((text) => (text.length >= 6 ? undefined : ''));
    await f.type('email', 'someone@club.example');
    await f.type('password', '12345');
    await f.send();
    expect(f.message('password')).toBe('');
    expect([f.invalidCount(), f.saved]).toEqual([1, []]);
  });

  it('shows a value set by the page, checked at once only when asked', async () => {
    const f = setup();
    // 'wrong' fails the email check, but nothing is submitted and the field isn't flagged for
    // checking, so no message shows.
    await f.set('wrong', false);
    expect([f.input('email').value, f.message('email')]).toEqual(['wrong', undefined]);
    await f.set('still wrong', true);
    expect(f.message('email')).toBe('Enter Valid Email');
    // The other field waits for the submit.
    expect(f.message('password')).toBeUndefined();
    // The field stays flagged from the call before; the message goes because the new value passes.
    await f.set('kept@club.example', true);
    expect(f.message('email')).toBeUndefined();
  });
});
