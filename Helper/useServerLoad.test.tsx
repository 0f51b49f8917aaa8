/*
 * Drives a server-loading hook with promises the tests settle by hand, so they decide when answers
 * arrive and in what order. A load begins on mount, on a reload, or when the sign-in values or the
 * key change; the tests then count the requests sent and look at data, loading and the callbacks.
 * The sign-in store is shared by the tests and is reset before each one. Separate groups cover a
 * held screen transition, one load at a time, and a reload queued behind a running load.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { holdTransitions } from '../platform/afterTransitions';
import { setCompany, setSignIn } from './appGlobalsStore';
import { useServerLoad } from './useServerLoad';

/** A load whose answers the test hands out one by one, in any order. */
function controlledLoad() {
  // In order of sending: calls[0] settles the first request, calls[1] the second, so the length is
  // also the number of requests sent.
  const calls: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        // The executor runs as soon as load is called, so a test can settle an entry in the same
        // event that started its load.
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

beforeEach(async () => {
  // The store outlives a rendered hook, so a company or token changed by one test would carry over
  // into the next. Starting from company 1 and token t-1 also lets a test write the same values
  // again and expect no load.
  setSignIn({ clientID: 'c-1', userLogin: 'demo', token: 't-1' });
  setCompany('PT Tivra Niaga Utama', 1);
});

describe('useServerLoad', () => {
  it('applies only the latest of two calls answered out of order', async () => {
    const { load, calls } = controlledLoad();
    const { result } = await renderHook(() => useServerLoad({ load, initial: '', afterTransitions: false }));
    await waitFor(() => expect(calls).toHaveLength(1));
    let second: Promise<void> = Promise.resolve();
    // The promise is kept and not awaited here, because the answer it waits for is handed out
    // further down.
    await act(async () => {
      second = result.current.reload();
    });
    expect(calls).toHaveLength(2);
    // The newer call is answered first. When 'first' arrives after it, it must not overwrite
    // 'second', although it is the last answer to come in.
    await act(async () => calls[1].resolve('second'));
    await act(async () => calls[0].resolve('first'));
    await act(() => second);
    expect(result.current.data).toBe('second');
    expect(result.current.loading).toBe(false);
  });

  it('keeps loading while a reload runs, and drops the failure of the call it replaced', async () => {
    const { load, calls } = controlledLoad();
    const onError = jest.fn();
    const { result } = await renderHook(() => useServerLoad({ load, initial: '', afterTransitions: false, onError }));
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => {
      result.current.reload();
    });
    // The rejected call was already replaced by the reload, and calls[1] is still open. So its
    // failure neither ends the loading state nor reaches onError.
    await act(async () => calls[0].reject(new Error('lost')));
    expect(result.current.loading).toBe(true);
    expect(onError).not.toHaveBeenCalled();
    await act(async () => calls[1].resolve('rows'));
    expect(result.current).toMatchObject({ data: 'rows', loading: false, error: undefined });
  });

  it('changes nothing when an answer comes after the screen is gone', async () => {
    const { load, calls } = controlledLoad();
    const onError = jest.fn();
    const { result, unmount } = await renderHook(() =>
      useServerLoad({ load, initial: 'empty', afterTransitions: false, onError }),
    );
    await waitFor(() => expect(calls).toHaveLength(1));
    await unmount();
    // The request is still open when the screen goes, so this failure has nowhere to be shown.
    // After the unmount result.current keeps the value of the last render, which is why data can
    // still be read.
    await act(async () => calls[0].reject(new Error('late')));
    expect(onError).not.toHaveBeenCalled();
    expect(result.current.data).toBe('empty');
  });

  // The last column is the total number of loads, the one on mount included: 2 means one more
  // after the change, 1 means none.
  it.each([
    ['the company', () => setCompany('PT Quorlan Mandiri Jaya', 2), 2],
    ['the token', () => setSignIn({ clientID: 'c-1', userLogin: 'demo', token: 't-2' }), 2],
    ['nothing (the same values written again)', () => setCompany('PT Tivra Niaga Utama', 1), 1],
  ])('loads again after a change of %s', async (_what, change, expected) => {
    const load = jest.fn(async () => 'rows');
    await renderHook(() => useServerLoad({ load, initial: '', afterTransitions: false }));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await act(async () => change());
    // For the row that expects 1 this passes at once, since the load on mount already counts. The
    // flush and the second check below are what would catch a surplus request.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(expected));
    // a redraw for any other reason sends nothing
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(expected);
  });

  it('leaves a load that depends on the user alone as it is when the company changes', async () => {
    const load = jest.fn(async () => 'companies');
    // With 'user' the company is not among the values watched: the switch to company 2 leaves the
    // count at 1, while the new token raises it to 2.
    await renderHook(() => useServerLoad({ load, initial: '', afterTransitions: false, signInValues: 'user' }));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await act(async () => setCompany('PT Quorlan Mandiri Jaya', 2));
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => setSignIn({ clientID: 'c-1', userLogin: 'demo', token: 't-2' }));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });

  // Each row empties a value its own setting depends on. Going to null is a change too, but one
  // without the values to load for, so the count stays at 1.
  it.each([
    ['all', 'a dropped company', () => setCompany(null, null)],
    ['user', 'a sign-out', () => setSignIn({ clientID: null, userLogin: null, token: null })],
  ] as const)('with the %s sign-in values sends nothing of its own after %s', async (signInValues, _what, change) => {
    const load = jest.fn(async () => 'rows');
    await renderHook(() => useServerLoad({ load, initial: '', afterTransitions: false, signInValues }));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await act(async () => change());
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('drops the answer and the data of a load that does not start by itself when the company changes', async () => {
    const { load, calls } = controlledLoad();
    const { result } = await renderHook(() =>
      useServerLoad({ load, initial: 'empty', afterTransitions: false, enabled: false }),
    );
    // With `enabled: false` nothing is sent on mount, so calls[0] belongs to this reload. It
    // exists as soon as reload returns, and returning the promise makes act wait until the answer
    // is applied.
    await act(() => {
      const first = result.current.reload();
      calls[0].resolve('rows of PT Tivra');
      return first;
    });
    expect(result.current.data).toBe('rows of PT Tivra');
    await act(async () => {
      result.current.reload();
    });
    // The second reload is open at this point. The switch puts the initial data back and ends
    // loading, but sends nothing in its place, so both of the calls counted at the end come from
    // reload.
    await act(async () => setCompany('PT Quorlan Mandiri Jaya', 2));
    expect(result.current).toMatchObject({ data: 'empty', loading: false });
    // An answer for the previous company must not fill the emptied data again.
    await act(async () => calls[1].resolve('late rows of PT Tivra'));
    expect(result.current.data).toBe('empty');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads again when its own key changes, and not on a redraw with the same key', async () => {
    const load = jest.fn(async () => 'rows');
    // `[day]` is a new array on every render, so the key has to be compared by its contents: the
    // redraw with the same day sends nothing, the next day sends a second request.
    const { rerender } = await renderHook(
      ({ day }: { day: string }) => useServerLoad({ load, initial: '', key: [day], afterTransitions: false }),
      { initialProps: { day: '2026-12-23' } },
    );
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await rerender({ day: '2026-12-23' });
    expect(load).toHaveBeenCalledTimes(1);
    await rerender({ day: '2026-12-24' });
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });

  it('waits for the opening transition by default, and loads nothing by itself when not enabled', async () => {
    const load = jest.fn(async () => 'rows');
    // afterTransitions is left out to test the default; waitFor leaves room for the answer to show
    // in a later task.
    const { result } = await renderHook(() => useServerLoad({ load, initial: '' }));
    await waitFor(() => expect(result.current.data).toBe('rows'));

    const idle = jest.fn(async () => 'rows');
    const off = await renderHook(() => useServerLoad({ load: idle, initial: '', enabled: false }));
    await act(async () => {});
    expect(idle).not.toHaveBeenCalled();
    expect(off.result.current.loading).toBe(false);
    // `enabled: false` stops only the loads the hook starts by itself; one asked for through
    // reload runs and applies its answer.
    await act(() => off.result.current.reload());
    expect(off.result.current.data).toBe('rows');
  });

  describe('while the screen transition runs', () => {
    /** A transition that ends when the test says so; the next one starts as it ends. */
    function heldTransition() {
      // holdTransitions returns the function that ends its hold. It is kept in a variable because
      // each end replaces it with that of the next hold.
      let end = holdTransitions(60_000);
      return {
        end: async () => {
          // Ends the present hold and takes the next in the same step, so a load started later in
          // the test finds a transition running again.
          end();
          end = holdTransitions(60_000);
          // a load shows its answer in a task of its own once the transition has ended
          await new Promise((r) => setTimeout(r, 0));
        },
        // Reads `end` when called, so it releases the newest hold. Passing the first function
        // along instead would leave a later hold in place for the tests that follow.
        restore: () => end(),
      };
    }
    let transition: ReturnType<typeof heldTransition>;
    beforeEach(() => {
      transition = heldTransition();
    });
    afterEach(() => transition.restore());

    // Both rows share one body. `settle` answers or refuses the first request, and `after` gives
    // only the data expected, since loading is false either way.
    it.each([
      ['an answer', (c: ReturnType<typeof controlledLoad>['calls'][0]) => c.resolve('rows'), { data: 'rows' }],
      ['a failure', (c: ReturnType<typeof controlledLoad>['calls'][0]) => c.reject(new Error('lost')), { data: '' }],
    ])('sends the request at once and shows %s only once the transition has ended', async (_what, settle, after) => {
      const { load, calls } = controlledLoad();
      const onData = jest.fn();
      const onError = jest.fn();
      const { result } = await renderHook(() => useServerLoad({ load, initial: '', onData, onError }));
      await act(async () => {});
      expect(load).toHaveBeenCalledTimes(1);
      await act(async () => settle(calls[0]));
      // The request is settled by now, yet the hook still reports an unanswered load: result, end
      // of loading and callbacks are all held back together.
      expect(result.current).toMatchObject({ data: '', loading: true, error: undefined });
      expect(onData).not.toHaveBeenCalled();
      expect(onError).not.toHaveBeenCalled();

      await act(async () => transition.end());
      expect(result.current).toMatchObject({ ...after, loading: false });
      // The sum covers both rows: 1 + 0 for an answer, 0 + 1 for a failure. It also rules out a
      // callback being told twice.
      expect(onData.mock.calls.length + onError.mock.calls.length).toBe(1);
    });

    it('empties the table of the previous values as the load for new ones shows, not before', async () => {
      const { load, calls } = controlledLoad();
      const { result } = await renderHook(() => useServerLoad({ load, initial: '' }));
      await act(async () => {});
      await act(async () => transition.end());
      // A new hold has begun by now, but this load started under the one that ended, so its answer
      // shows on arrival.
      await act(async () => calls[0].resolve('company 1 rows'));
      expect(result.current.data).toBe('company 1 rows');

      await act(async () => setCompany('PT Quorlan Mandiri Jaya', 2));
      expect(calls).toHaveLength(2);
      // The request for company 2 is already out, while the old rows stay until the transition
      // ends. Only then does data go back to '' with loading on, because calls[1] is still
      // unanswered.
      expect(result.current.data).toBe('company 1 rows');
      await act(async () => transition.end());
      expect(result.current).toMatchObject({ data: '', loading: true });
      await act(async () => calls[1].resolve('company 2 rows'));
      expect(result.current).toMatchObject({ data: 'company 2 rows', loading: false });
    });

    it('one at a time: a request while the load for new values waits for its transition starts nothing', async () => {
      const { load, calls } = controlledLoad();
      const { result } = await renderHook(() => useServerLoad({ load, initial: '', oneAtATime: true }));
      await act(async () => {});
      await act(async () => transition.end());
      await act(async () => calls[0].resolve('company 1 rows'));
      expect(result.current.loading).toBe(false);

      await act(async () => setCompany('PT Quorlan Mandiri Jaya', 2));
      expect(calls).toHaveLength(2);
      // calls[1] has been sent but its load is not showing yet. It must count as running in this
      // gap too, or the reload would send a third request.
      await act(async () => {
        result.current.reload();
      });
      expect(calls).toHaveLength(2);
      await act(async () => transition.end());
      await act(async () => calls[1].resolve('company 2 rows'));
      expect(result.current).toMatchObject({ data: 'company 2 rows', loading: false });
    });

    it('shows nothing of a load whose values changed, or whose screen went, before the transition ended', async () => {
      const { load, calls } = controlledLoad();
      const onData = jest.fn();
      const { result, unmount } = await renderHook(() => useServerLoad({ load, initial: '', onData }));
      await act(async () => {});
      await act(async () => setCompany('PT Quorlan Mandiri Jaya', 2));
      expect(calls).toHaveLength(2);
      // This answer arrives during the hold but belongs to the previous company. Ending the
      // transition must not bring it out, so data stays '' and onData later hears of company 2
      // only.
      await act(async () => calls[0].resolve('company 1 rows'));
      await act(async () => transition.end());
      expect(result.current).toMatchObject({ data: '', loading: true });
      await act(async () => calls[1].resolve('company 2 rows'));
      expect(onData.mock.calls).toEqual([['company 2 rows']]);

      await act(async () => {
        result.current.reload();
      });
      await act(async () => setCompany('PT Tivra Niaga Utama', 1));
      // Two loads on mount and on the first switch, one from the reload and one from the switch
      // back make four, so calls[3] is the newest when the screen goes.
      expect(calls).toHaveLength(4);
      await unmount();
      await act(async () => transition.end());
      await act(async () => calls[3].resolve('gone'));
      expect(onData).toHaveBeenCalledTimes(1);
    });
  });

  it('goes back to the initial data when a load starts, unless asked to keep it', async () => {
    const { load, calls } = controlledLoad();
    // Both hooks in this test share one load, so the indexes run on: calls[0] and calls[1] belong
    // to this hook, calls[2] and calls[3] to the one rendered below.
    const kept = await renderHook(() => useServerLoad({ load, initial: '', afterTransitions: false, keepData: true }));
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].resolve('old'));
    await act(async () => {
      kept.result.current.reload();
    });
    // The reload is left unanswered on purpose, because the difference shows only while a load
    // runs: 'old' stays here, and the other hook goes back to ''.
    expect(kept.result.current.data).toBe('old');

    const cleared = await renderHook(() => useServerLoad({ load, initial: '', afterTransitions: false }));
    await waitFor(() => expect(calls).toHaveLength(3));
    await act(async () => calls[2].resolve('old'));
    await act(async () => {
      cleared.result.current.reload();
    });
    expect(cleared.result.current.data).toBe('');
  });

  it('tells onData of the applied answer only: not of one replaced by a reload, nor of one after unmount', async () => {
    const { load, calls } = controlledLoad();
    const onData = jest.fn();
    const { result, unmount } = await renderHook(() =>
      useServerLoad({ load, initial: '', afterTransitions: false, onData }),
    );
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => {
      result.current.reload();
    });
    await act(async () => calls[0].resolve('replaced'));
    // The answer equals the initial data, so data does not change at all. onData must still be
    // told, which means it goes by the answer arriving and not by a change of data.
    await act(async () => calls[1].resolve(''));
    expect(onData.mock.calls).toEqual([['']]);
    await act(async () => {
      result.current.reload();
    });
    await unmount();
    // This is the third call, open when the screen went; the count stays at the one answer that
    // was applied.
    await act(async () => calls[2].resolve('late'));
    expect(onData).toHaveBeenCalledTimes(1);
  });

  describe('one load at a time', () => {
    it('starts nothing for requests while a load runs, its first one included, and one load once it is over', async () => {
      const { load, calls } = controlledLoad();
      const { result } = await renderHook(() =>
        useServerLoad({ load, initial: '', afterTransitions: false, oneAtATime: true }),
      );
      await waitFor(() => expect(calls).toHaveLength(1));
      await act(async () => {
        result.current.reload();
      });
      // The load on mount counts as the running one, so the reload is dropped and not queued:
      // after 'first' is applied nothing more starts until it is asked for.
      expect(calls).toHaveLength(1);
      await act(async () => calls[0].resolve('first'));
      expect(result.current).toMatchObject({ data: 'first', loading: false });
      // two requests in one event: the second sees the first one's load
      await act(async () => {
        result.current.reload();
        result.current.reload();
      });
      expect(calls).toHaveLength(2);
      await act(async () => calls[1].resolve('second'));
      expect(result.current).toMatchObject({ data: 'second', loading: false });
    });

    it('counts a load still waiting for the transition as running', async () => {
      const { load, calls } = controlledLoad();
      const { result } = await renderHook(() => useServerLoad({ load, initial: '', oneAtATime: true }));
      expect(result.current.loading).toBe(true);
      await act(async () => {
        result.current.reload();
      });
      await waitFor(() => expect(calls).toHaveLength(1));
      // Gives a surplus request time to appear; waitFor above already passes at the first one.
      await act(async () => {});
      expect(calls).toHaveLength(1);
    });

    it('still loads again for new sign-in values, and drops the answer for the old ones', async () => {
      const { load, calls } = controlledLoad();
      const { result } = await renderHook(() =>
        useServerLoad({ load, initial: '', afterTransitions: false, oneAtATime: true }),
      );
      await waitFor(() => expect(calls).toHaveLength(1));
      // The one-at-a-time rule holds back requests, not a change of sign-in values: the running
      // load is for the wrong company, so a second one starts beside it.
      await act(async () => setCompany('PT Quorlan Mandiri Jaya', 2));
      await waitFor(() => expect(calls).toHaveLength(2));
      await act(async () => calls[0].resolve('PT Tivra'));
      // The answer for the old company must not end the loading state of the load that replaced
      // it.
      expect(result.current.loading).toBe(true);
      await act(async () => calls[1].resolve('PT Quorlan'));
      expect(result.current).toMatchObject({ data: 'PT Quorlan', loading: false });
    });

    it('lets a request start again once a load that does not start by itself was dropped', async () => {
      const { load, calls } = controlledLoad();
      const { result } = await renderHook(() =>
        useServerLoad({ load, initial: '', afterTransitions: false, enabled: false, oneAtATime: true }),
      );
      await act(async () => {
        result.current.reload();
      });
      // calls[0] is never answered. If the dropped load still counted as running, the reload below
      // would start nothing, and so would each later one.
      await act(async () => setCompany('PT Quorlan Mandiri Jaya', 2));
      expect(result.current.loading).toBe(false);
      await act(async () => {
        result.current.reload();
      });
      expect(calls).toHaveLength(2);
    });
  });

  describe('once more after the running load (reloadAfter)', () => {
    // `value` is what the load saw when it started, which tells apart a load with current values
    // from one with outdated ones.
    type Call = { value: number; resolve: (v: string) => void; reject: (e: unknown) => void };

    /** A one-at-a-time load of the value the screen shows when it starts; the test sets the value. */
    async function loadOfValue() {
      const calls: Call[] = [];
      const hook = await renderHook(() => {
        const [value, setValue] = useState(1);
        const load = useServerLoad({
          // A new function on each render, closing over that render's `value`. The recorded number
          // therefore shows which render's load the hook called.
          load: () => new Promise<string>((resolve, reject) => calls.push({ value, resolve, reject })),
          initial: '',
          afterTransitions: false,
          oneAtATime: true,
        });
        return { ...load, setValue };
      });
      await waitFor(() => expect(calls).toHaveLength(1));
      return { ...hook, calls };
    }

    it('loads at once when nothing runs, with a value set in the same event', async () => {
      const { result, calls } = await loadOfValue();
      await act(async () => calls[0].resolve('first'));
      // When reloadAfter is called, the redraw with 2 has not happened yet. Calling the load right
      // there would record 1 again; the expected [1, 2] needs the load to start with the redrawn
      // values.
      await act(async () => {
        result.current.setValue(2);
        result.current.reloadAfter();
      });
      expect(calls.map((c) => c.value)).toEqual([1, 2]);
      expect(result.current.loading).toBe(true);
    });

    it.each([
      ['answered', (call: Call) => call.resolve('first')],
      ['failed', (call: Call) => call.reject(new Error('lost'))],
    ])('asked for while a load runs, loads once when that load has %s, with the values of then', async (_end, end) => {
      const { result, calls } = await loadOfValue();
      // Two calls in this event and a third after the value has changed must add up to a single
      // further load.
      await act(async () => {
        result.current.reloadAfter();
        result.current.reloadAfter();
      });
      await act(async () => result.current.setValue(3));
      await act(async () => result.current.reloadAfter());
      // a plain request still starts nothing meanwhile
      await act(async () => {
        result.current.reload();
      });
      expect(calls).toHaveLength(1);
      // Either ending of the running load sets off the waiting one. It records 3, the value at its
      // start, and not the 1 that was shown when it was first asked for.
      await act(async () => end(calls[0]));
      await waitFor(() => expect(calls).toHaveLength(2));
      expect(calls[1].value).toBe(3);
      await act(async () => calls[1].resolve('second'));
      // In the failed row this also shows that the error of the first load is cleared by the
      // second.
      expect(result.current).toMatchObject({ data: 'second', loading: false, error: undefined });
      expect(calls).toHaveLength(2);
    });

    it('loads nothing more when a load started after the call (for new sign-in values)', async () => {
      const { result, calls } = await loadOfValue();
      await act(async () => result.current.reloadAfter());
      // The load for company 2 starts after reloadAfter was called, so it already brings what was
      // asked for. Once both calls are answered the count stays at 2 instead of going to 3.
      await act(async () => setCompany('PT Quorlan Mandiri Jaya', 2));
      await waitFor(() => expect(calls).toHaveLength(2));
      await act(async () => calls[0].resolve('PT Tivra'));
      await act(async () => calls[1].resolve('PT Quorlan'));
      expect(result.current).toMatchObject({ data: 'PT Quorlan', loading: false });
      expect(calls).toHaveLength(2);
    });

    it('starts nothing once the screen is gone', async () => {
      const { result, calls, unmount } = await loadOfValue();
      await act(async () => result.current.reloadAfter());
      await unmount();
      // The end of this load is the moment the waiting one would start; with the screen gone the
      // count stays at 1.
      await act(async () => calls[0].resolve('late'));
      expect(calls).toHaveLength(1);
    });
  });
});
