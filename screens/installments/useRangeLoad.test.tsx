/*
 * Drives the date-range list with a load whose promises the test settles by hand, so that days,
 * reloads and saves can arrive while a load is still running. started() mounts the hook and hands
 * over the first load unanswered. Each test then acts, settles the calls by their index and counts
 * how many loads began, which is how it tells a dropped request from a postponed one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { setCompany, setSignIn } from '../../Helper/appGlobalsStore';
import { useRangeLoad, type Range } from './useRangeLoad';

/** A load whose answers the test hands out, recording the range of each call. */
function controlledLoad() {
  // Kept in the order the loads began: calls[0] is the load of the first show, and the length is
  // the number of loads started so far.
  const calls: { range: Range; resolve: (rows: string[]) => void; reject: (e: unknown) => void }[] = [];
  const load = (range: Range) =>
    new Promise<string[]>((resolve, reject) => {
      // Nothing settles the promise here, so the load counts as running until the test calls
      // resolve or reject.
      calls.push({ range, resolve, reject });
    });
  return { load, calls };
}

// The sign-in values are in place before the hook mounts, since a later change of them would start
// a load of its own and upset the counts.
beforeEach(() => {
  setSignIn({ clientID: 'c-1', userLogin: 'demo', token: 't-1' });
  setCompany('PT Tivra Niaga Utama', 1);
});

/**
 * Returns with calls[0] still pending, so every test begins in the middle of the first load.
 */
async function started() {
  const { load, calls } = controlledLoad();
  const hook = await renderHook(() => useRangeLoad(load, 'test'));
  await waitFor(() => expect(calls).toHaveLength(1));
  return { ...hook, calls };
}

/** Waits until the list shows the answer it was handed: an answer shows in a task of its own. */
const shown = (result: { current: { loading: boolean } }) => waitFor(() => expect(result.current.loading).toBe(false));

describe('a date-range list', () => {
  it('starts no second load while one runs when asked to reload', async () => {
    const { result, calls } = await started();
    await act(async () => {
      result.current.reload();
      result.current.reload();
    });
    await act(async () => calls[0].resolve(['a']));
    await shown(result);
    expect(result.current).toMatchObject({ rows: ['a'], loading: false });
    // Both reloads made during the load were dropped, not postponed. The reload below, asked for
    // when nothing runs, does start a second load.
    expect(calls).toHaveLength(1);
    await act(async () => result.current.reload());
    expect(calls).toHaveLength(2);
  });

  it('loads a day picked during a load once that load is over, and shows that answer', async () => {
    const { result, calls } = await started();
    await act(async () => result.current.setFrom('2020-01-01'));
    expect(result.current.range.from).toBe('2020-01-01');
    expect(calls).toHaveLength(1);
    await act(async () => calls[0].resolve(['old range']));
    await waitFor(() => expect(calls).toHaveLength(2));
    // The second load takes the new `from` and keeps the `to` of the first, so picking one day
    // leaves the other end alone.
    expect(calls[1].range).toEqual({ from: '2020-01-01', to: calls[0].range.to });
    await act(async () => calls[1].resolve(['new range']));
    await shown(result);
    expect(result.current).toMatchObject({ rows: ['new range'], loading: false });
    expect(calls).toHaveLength(2);
  });

  it('loads once more after a running load when a save is reported meanwhile', async () => {
    const { result, calls } = await started();
    await act(async () => {
      result.current.reloadAfterSave();
      result.current.reloadAfterSave();
    });
    // The running load fails on purpose: the load owed to the save must follow a failure as well
    // as an answer.
    await act(async () => calls[0].reject(new Error('lost')));
    await waitFor(() => expect(calls).toHaveLength(2));
    await act(async () => calls[1].resolve(['saved']));
    await shown(result);
    expect(result.current.rows).toEqual(['saved']);
    // Two saves during one load are answered by a single further load.
    expect(calls).toHaveLength(2);
  });

  it('loads a picked day at once when nothing runs, and empties the table while it does', async () => {
    const { result, calls } = await started();
    await act(async () => calls[0].resolve(['a']));
    await shown(result);
    await act(async () => result.current.setTo('2030-12-31'));
    // Checked without waiting: the load has begun by the time act returns.
    expect(calls).toHaveLength(2);
    expect(calls[1].range.to).toBe('2030-12-31');
    // calls[1] is left unanswered, so this is the state during the load: the rows of the old range
    // are already gone.
    expect(result.current).toMatchObject({ rows: [], loading: true });
  });
});
