// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { myLocalizationsFor } from '../../catalogue';
import { MyValidator } from '../../records/my-validator';
import { FormPasswordField, FormTextField, kitSubmit, useKitForm } from './form-field-controller';

// Unmounts the form after each test; the helpers look inputs up by name in the whole document and
// would otherwise find those of an earlier test.
afterEach(cleanup);

interface Values {
  email: string;
  password: string;
  confirm: string;
  memo: string | null;
}

const en = new MyValidator(myLocalizationsFor('en'));
type Checks = Pick<MyValidator, 'validateEmail' | 'validatePassword'>;
/** Checks whose password message is an empty text, as a language without the text would give. */
const wordless: Checks = {
  validateEmail: en.validateEmail,
  // Traced: '12345' has 5 characters and fails with '', 'secret-1' has 8 and passes with
  // undefined.
  validatePassword: (text) => (text && text.length >= 6 ? undefined : ''),
};

/**
 * Renders a form of four fields and returns the handles the tests drive it with. The saved values
 * and the count of refused submits live outside the component, so re-rendering doesn't reset them.
 */
function setup(validator: Checks = en) {
  const saved: Values[] = [];
  let invalid = 0;
  let setEmail!: (text: string) => void;
  function Form() {
    const form = useKitForm<Values>({ email: '', password: '', confirm: '', memo: null });
    // Hands the form's setter out of the component, so a test can change the value without typing,
    // as a page would.
    setEmail = (text) => form.setValue('email', text);
    const submit = kitSubmit(
      form,
      (v) => void saved.push(v),
      () => invalid++,
    );
    return (
      <form
        onSubmit={(e) => {
          // Stops the browser's own form submission; the values go through `submit` alone.
          e.preventDefault();
          void submit();
        }}
      >
        <FormTextField control={form.control} name="email" check={validator.validateEmail} />
        <FormPasswordField control={form.control} name="password" deps={['confirm']} />
        <FormPasswordField
          control={form.control}
          name="confirm"
          check={(text, values) => (text === values.password ? validator.validatePassword(text) : 'differs')}
        />
        <FormTextField control={form.control} name="memo" />
        <button type="submit">send</button>
      </form>
    );
  }
  render(<Form />);
  const input = (name: string) => document.querySelector(`input[name="${name}"]`) as HTMLInputElement;
  const type = async (name: string, text: string) => {
    // The async act lets the form's promise-based checks finish and redraw before the test reads a
    // message.
    await act(async () => {
      fireEvent.change(input(name), { target: { value: text } });
    });
  };
  const send = async () => {
    await act(async () => {
      fireEvent.click(screen.getByText('send'));
    });
  };
  // Tells two cases apart: undefined for a field not marked invalid, '' for one that is invalid
  // but has no words to show.
  const message = (name: string) => {
    const el = input(name);
    if (el.getAttribute('aria-invalid') !== 'true') return undefined;
    return el.closest('.MuiFormControl-root')?.querySelector('.MuiFormHelperText-root')?.textContent ?? '';
  };
  return {
    saved,
    // A function, since returning the number itself would freeze it at 0.
    invalidCount: () => invalid,
    type,
    send,
    message,
    input,
    setEmail: (t: string) => act(() => setEmail(t)),
  };
}

describe('kit form', () => {
  it('checks nothing while typing before the first submit, then the whole form, then every change', async () => {
    const f = setup();
    await f.type('email', 'not-an-address');
    expect(f.message('email')).toBeUndefined();
    await f.send();
    expect(f.invalidCount()).toBe(1);
    expect(f.saved).toEqual([]);
    expect(f.message('email')).toBe('Enter Valid Email');
    // Both passwords are still '', so they match and the message comes from the password check,
    // not from 'differs'.
    expect(f.message('confirm')).toBe(myLocalizationsFor('en').pleaseInputPassword);
    // From now on the messages follow the typing.
    await f.type('email', 'someone@club.example');
    expect(f.message('email')).toBeUndefined();
    await f.type('confirm', 'secret-1');
    // The password is still '' here, so the two texts differ.
    expect(f.message('confirm')).toBe('differs');
    // Typing in the password checks the confirmation again.
    await f.type('password', 'secret-1');
    expect(f.message('confirm')).toBeUndefined();
    await f.send();
    expect(f.saved).toEqual([
      { email: 'someone@club.example', password: 'secret-1', confirm: 'secret-1', memo: null },
    ]);
  });

  it('refuses a value whose message is an empty text', async () => {
    const f = setup(wordless);
    await f.type('email', 'someone@club.example');
    await f.type('password', '12345');
    await f.type('confirm', '12345');
    await f.send();
    // Not undefined: the field is marked invalid although its message is empty.
    expect(f.message('confirm')).toBe('');
    expect(f.saved).toEqual([]);
    expect(f.invalidCount()).toBe(1);
  });

  it('shows a value set by the page, and keeps an untouched field null', async () => {
    const f = setup();
    await f.setEmail('kept@club.example');
    expect(f.input('email').value).toBe('kept@club.example');
    await f.type('password', 'secret-1');
    await f.type('confirm', 'secret-1');
    await f.send();
    // The memo is drawn as an empty box, yet its value stays null until someone types in it.
    expect(f.saved[0]).toMatchObject({ email: 'kept@club.example', memo: null });
    await f.type('memo', 'hello');
    // Typed and then cleared, because a change event from '' to '' would not reach the field.
    await f.type('memo', '');
    await f.send();
    expect(f.saved[1].memo).toBe('');
  });
});
