/*
 * Checks on real timers that deferred work starts later than the call, waits for marked
 * transitions, and can be cancelled. The marks live in one set shared by the whole module, so a
 * test that left one running would delay the work of the next and spoil its counts. Each hold here
 * is therefore ended by hand or left to expire.
 */
import { holdTransitions, runAfterTransitions, transitionsRunning } from './afterTransitions';

const tick = () => new Promise((r) => setTimeout(r, 20));

it('runs the work later, not while the caller is still drawing', async () => {
  const work = jest.fn();
  runAfterTransitions(work);
  expect(work).not.toHaveBeenCalled();
  await tick();
  expect(work).toHaveBeenCalledTimes(1);
});

it('a cancelled run never happens (a screen that left before its load began)', async () => {
  const work = jest.fn();
  const cancel = runAfterTransitions(work);
  cancel();
  await tick();
  expect(work).not.toHaveBeenCalled();
});

it('runs the work once all the same when a transition never ends (a looping animation marked as one)', async () => {
  // Held for ten seconds, far past the test, so the work's own 50 ms limit is what starts it:
  // still waiting at 20 ms, run by 80 ms.
  const end = holdTransitions(10_000);
  try {
    const work = jest.fn();
    runAfterTransitions(work, 50);
    await tick();
    expect(work).not.toHaveBeenCalled();
    await new Promise((r) => setTimeout(r, 60));
    expect(work).toHaveBeenCalledTimes(1);
  } finally {
    // Takes the mark out and clears its ten-second timer even when an expectation fails.
    end();
  }
});

describe('a marked transition', () => {
  it('holds the work until its end, the last of several ends it', async () => {
    const first = holdTransitions();
    const second = holdTransitions();
    const work = jest.fn();
    runAfterTransitions(work);
    expect(transitionsRunning()).toBe(2);
    first();
    // The second call finds its mark already gone and returns early: the count goes from 2 to 1
    // and stays there, so the work is still held.
    first();
    await tick();
    expect(work).not.toHaveBeenCalled();
    second();
    await tick();
    expect(work).toHaveBeenCalledTimes(1);
    expect(transitionsRunning()).toBe(0);
  });

  it('a work cancelled while it waits never runs', async () => {
    const end = holdTransitions();
    const work = jest.fn();
    // Cancelled straight away, which takes it off the waiting list before the transition ends.
    runAfterTransitions(work)();
    end();
    await tick();
    expect(work).not.toHaveBeenCalled();
  });

  it('ends by itself when its end is never called, and a work waits no longer than its longest wait', async () => {
    // Expires after 40 ms, between the look at 20 ms and the one at 80 ms; the work's own limit of
    // 1000 ms plays no part.
    holdTransitions(40);
    const work = jest.fn();
    runAfterTransitions(work, 1000);
    await tick();
    expect(work).not.toHaveBeenCalled();
    await new Promise((r) => setTimeout(r, 60));
    expect(work).toHaveBeenCalledTimes(1);
    expect(transitionsRunning()).toBe(0);

    const late = jest.fn();
    const end = holdTransitions(1000);
    runAfterTransitions(late, 30);
    await new Promise((r) => setTimeout(r, 50));
    expect(late).toHaveBeenCalledTimes(1);
    // The work ran at its 30 ms limit with the mark still in place, so the mark is removed here.
    end();
  });
});
