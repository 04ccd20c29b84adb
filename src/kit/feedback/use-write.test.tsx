// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../../test-support/server/test-server';
import { renderHookWithProviders } from '../../../test-support/render';
import { myLocalizationsFor } from '../../catalogue';
import { StoreError, type DocumentStore } from '../../platform/document-store';
import { useWrite, type WriteFailureOptions, type WriteOptions } from './use-write';
import { failureText } from './write-failure';

/**
 * Expected texts come from the catalogue, so rewording an entry doesn't break these tests.
 */
const en = myLocalizationsFor('en');

let server: TestServer;
let store: DocumentStore;
// One server serves the whole file. Only the row that updates a missing document reaches it; the
// other failures are built by hand.
beforeAll(async () => {
  server = await startTestServer();
  store = server.client('writer@test.example').store;
});
afterAll(async () => {
  await server.close();
});
afterEach(cleanup);

/**
 * Mounts the hook with the given defaults and records the snack bars shown from then on. The hook
 * marks itself mounted inside its effect, so StrictMode's extra cleanup and rerun leaves it
 * mounted; otherwise inline failures would turn into snack bars.
 */
function setup(defaults?: WriteFailureOptions) {
  const shown: string[] = [];
  // Under StrictMode, which runs effects twice: the hook must survive it.
  const hook = renderHookWithProviders(() => useWrite(defaults), { strict: true });
  // The controller also calls listeners when a bar is hidden or the clearance changes, so one
  // showing may be seen several times. The id in the entry counts it once, yet keeps the same text
  // shown twice as two entries.
  hook.snacks.subscribe(() => {
    const s = hook.snacks.getSnapshot();
    if (s && !shown.includes(`${s.id}:${s.message}`)) shown.push(`${s.id}:${s.message}`);
  });
  // Cuts at the first colon only, so '3:Failed: x' gives 'Failed: x'.
  const messages = () => shown.map((s) => s.slice(s.indexOf(':') + 1));
  return { hook, messages };
}

/**
 * A promise the test settles by hand, to look at the hook while a write is still going. The
 * executor runs at once, so both functions are set before the return.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * One case of the table below. `options` leaves out `onSuccess` because the test passes its own,
 * which counts the calls and throws when `successThrows` is set.
 */
interface Row {
  name: string;
  write: () => Promise<unknown>;
  options?: Omit<WriteOptions<unknown>, 'onSuccess'>;
  successThrows?: boolean;
  status: 'done' | 'failed';
  snack: string[];
  inline: string | null;
  successCalls: number;
}

const rows: Row[] = [
  {
    name: 'a write that succeeds calls back once with its answer',
    write: async () => 'stored',
    status: 'done',
    snack: [],
    inline: null,
    successCalls: 1,
  },
  {
    name: 'an update of a missing document shows the catalogue text in a snack bar',
    // `store` is still unset when this table is built; the arrow function reads it only when the
    // test runs, after `beforeAll`.
    write: () => store.update(['clubs', 'NoSuchClub'], [{ field: ['club_name'], value: 'x' }]),
    status: 'failed',
    snack: [en.recordDoesNotExist],
    inline: null,
    successCalls: 0,
  },
  {
    name: 'a lost connection says so',
    write: () => Promise.reject(new StoreError('unavailable', 'socket closed')),
    status: 'failed',
    snack: [en.noConnection],
    inline: null,
    successCalls: 0,
  },
  {
    name: 'a failure shown inline leaves the snack bars alone',
    write: () => Promise.reject(new StoreError('not-found', 'missing')),
    options: { showFailure: 'inline' },
    status: 'failed',
    snack: [],
    inline: en.recordDoesNotExist,
    successCalls: 0,
  },
  {
    name: "a run's own failure text wins over the catalogue's",
    // A plain `Error` would otherwise read `writeFailed`, so this text can only come from the
    // run's option.
    write: () => Promise.reject(new Error('mail refused')),
    options: { failureText: (e) => `Failed. ${(e as Error).message}` },
    status: 'failed',
    snack: ['Failed. mail refused'],
    inline: null,
    successCalls: 0,
  },
  {
    name: 'a write that throws before it gives a promise still ends',
    // The hook calls `write()` inside its `try`, so a direct throw ends like a rejection and the
    // busy flag still comes down.
    write: () => {
      throw new TypeError('broken');
    },
    status: 'failed',
    snack: [en.writeFailed],
    inline: null,
    successCalls: 0,
  },
  {
    name: 'a throw in the success callback is no failed write and leaves nothing up',
    write: async () => 1,
    successThrows: true,
    status: 'done',
    snack: [],
    inline: null,
    successCalls: 1,
  },
];

describe('the write hook', () => {
  it.each(rows)('$name', async (row) => {
    const { hook, messages } = setup();
    const calls: unknown[] = [];
    // Silences and counts `console.error`, which the hook calls when a caller's callback throws,
    // not when the write itself fails.
    const errorLog = vi.spyOn(console, 'error').mockImplementation(() => {});
    let outcome: Awaited<ReturnType<typeof hook.result.current.run>> | undefined;
    await act(async () => {
      outcome = await hook.result.current.run(row.write, {
        ...row.options,
        onSuccess: (v) => {
          calls.push(v);
          if (row.successThrows) throw new Error('navigation broke');
        },
      });
    });
    // Read before the restore, which can clear the recorded calls.
    const logged = errorLog.mock.calls.length;
    errorLog.mockRestore();
    expect(outcome?.status).toBe(row.status);
    expect(hook.result.current.busy).toBe(false);
    expect(messages()).toEqual(row.snack);
    expect(hook.result.current.error).toBe(row.inline);
    expect(calls).toHaveLength(row.successCalls);
    // The outcome carries the same text the person saw. For the inline row `snack` is empty, so
    // `snack[0]` is undefined and `inline` is compared. The second check narrows the type so
    // `text` can be read.
    if (row.status === 'failed' && outcome?.status === 'failed') {
      expect(outcome.text).toBe(row.snack[0] ?? row.inline);
    }
    expect(logged).toBe(row.successThrows ? 1 : 0);
  });

  it('shows progress while running and ignores a second start until the first has ended', async () => {
    const { hook } = setup();
    const first = deferred<string>();
    const written: string[] = [];
    let firstRun!: Promise<unknown>;
    act(() => {
      // `run` sets its guard and the busy flag before its first await, so a plain `act` is enough
      // to see the progress.
      firstRun = hook.result.current.run(() => first.promise, { onSuccess: (v) => written.push(v) });
    });
    expect(hook.result.current.busy).toBe(true);
    let second: unknown;
    await act(async () => {
      second = await hook.result.current.run(async () => 'twice', { onSuccess: (v) => written.push(v) });
    });
    expect(second).toEqual({ status: 'ignored' });
    await act(async () => {
      // Settled and awaited within one `act`, so the state changes at the end of the run are drawn
      // before the checks.
      first.resolve('once');
      await firstRun;
    });
    expect(hook.result.current.busy).toBe(false);
    expect(written).toEqual(['once']);
    // Once it has ended, the next tap writes again.
    await act(async () => {
      await hook.result.current.run(async () => 'again', { onSuccess: (v) => written.push(v) });
    });
    expect(written).toEqual(['once', 'again']);
  });

  it('clears an inline failure when the next run starts', async () => {
    // The runs below pass no options, so this default decides where their failure shows.
    const { hook } = setup({ showFailure: 'inline' });
    await act(async () => {
      await hook.result.current.run(() => Promise.reject(new StoreError('permission-denied', 'no')));
    });
    expect(hook.result.current.error).toBe(en.noPermission);
    // Left pending so the check below sees the error gone while the run is still going: the start
    // clears it, not the success.
    const pending = deferred();
    let run!: Promise<unknown>;
    act(() => {
      run = hook.result.current.run(() => pending.promise);
    });
    expect(hook.result.current.error).toBeNull();
    await act(async () => {
      pending.resolve();
      await run;
    });
  });

  it('keeps the progress up after a success that says so, and ignores later runs', async () => {
    const { hook } = setup();
    await act(async () => {
      // With `staysBusy` answering true the hook lowers neither the flag nor its guard, so this
      // hook instance accepts no further run.
      await hook.result.current.run(async () => 'created', { staysBusy: (v) => v === 'created' });
    });
    expect(hook.result.current.busy).toBe(true);
    let later: unknown;
    await act(async () => {
      later = await hook.result.current.run(async () => 'again');
    });
    expect(later).toEqual({ status: 'ignored' });
  });

  it('tells a failure by snack bar when the view that would show it inline has gone', async () => {
    const { hook, messages } = setup({ showFailure: 'inline' });
    const pending = deferred();
    let run!: Promise<unknown>;
    act(() => {
      run = hook.result.current.run(() => pending.promise);
    });
    // Unmounting makes the hook pass over the inline display. The recorder listens on the
    // controller itself, so it still hears the snack bar.
    hook.unmount();
    pending.reject(new StoreError('aborted', 'conflict'));
    await run;
    expect(messages()).toEqual([en.writeFailed]);
  });

  it('takes away the message shown before a write once it succeeds, not one shown after it', async () => {
    const { hook } = setup();
    const current = () => hook.snacks.getSnapshot()?.message;
    // Each run notes the id showing when it starts and dismisses only that id on success. The
    // failure replaces this text under a new id; the second run removes that one before
    // `onSuccess` shows 'Saved.', which stays until the third run succeeds.
    act(() => hook.snacks.show(en.inputCupLeagueName));
    await act(async () => {
      await hook.result.current.run(() => Promise.reject(new StoreError('unavailable', 'down')));
    });
    // A failure keeps a message up (its own).
    expect(current()).toBe(en.noConnection);
    await act(async () => {
      await hook.result.current.run(async () => 'stored', { onSuccess: () => hook.snacks.show('Saved.') });
    });
    expect(current()).toBe('Saved.');
    await act(async () => {
      await hook.result.current.run(async () => 'stored');
    });
    expect(current()).toBeUndefined();
  });

  it('hands the text and the error to a display of the caller', async () => {
    const { hook, messages } = setup();
    const seen: [string, unknown][] = [];
    const error = new StoreError('permission-denied', 'no');
    await act(async () => {
      await hook.result.current.run(() => Promise.reject(error), {
        // A display function replaces both the snack bar and the inline text, and gets the very
        // error object that was thrown.
        showFailure: (text, e) => seen.push([text, e]),
      });
    });
    expect(seen).toEqual([[en.noPermission, error]]);
    expect(messages()).toEqual([]);
  });
});

// Calls the text lookup without the hook. A refusal reason is tried first, then the error code,
// and `writeFailed` covers an empty text or anything that isn't a `StoreError`. For `outOfRange`
// with `min` 0 and `limit` 10, both numbers are filled into the sentence.
describe('failure texts', () => {
  it.each<[string, unknown, 'en' | 'ja', string]>([
    ['refused access', new StoreError('permission-denied', 'x'), 'en', en.noPermission],
    ['signed out', new StoreError('unauthenticated', 'x'), 'en', en.noPermission],
    ['missing record', new StoreError('not-found', 'x'), 'en', en.recordDoesNotExist],
    // The Japanese text of a missing record is empty: the English one stands in.
    ['missing record in Japanese', new StoreError('not-found', 'x'), 'ja', en.recordDoesNotExist],
    ['no connection', new StoreError('unavailable', 'x'), 'en', en.noConnection],
    ['a conflict', new StoreError('aborted', 'x'), 'en', en.writeFailed],
    ['not a store error', new Error('TypeError: x is undefined'), 'en', en.writeFailed],
    ['a thrown text', 'boom', 'en', en.writeFailed],
    // A value the server refused says which limit or rule, in the person's language.
    [
      'a text over its limit',
      new StoreError('invalid-argument', 'x', { reason: 'tooLong', key: 'club_name', limit: 20 }),
      'en',
      'This text may have at most 20 characters.',
    ],
    [
      'a number out of range, in Japanese',
      new StoreError('invalid-argument', 'x', { reason: 'outOfRange', limit: 10, min: 0 }),
      'ja',
      '値は0から10の間で入力してください。',
    ],
    [
      'a vote for someone who did not play',
      new StoreError('invalid-argument', 'x', { reason: 'voteNotInMatch' }),
      'en',
      en.refusedVoteNotInMatch,
    ],
    [
      'a reason this client does not know',
      new StoreError('invalid-argument', 'x', { reason: 'new' }),
      'en',
      en.refusedValue,
    ],
  ])('%s', (_name, error, lang, expected) => {
    expect(failureText(myLocalizationsFor(lang), error)).toBe(expected);
  });
});
