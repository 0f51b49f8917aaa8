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
  // react-native-web's interaction manager waits for every animation marked as an interaction
  const { InteractionManager } = jest.requireActual<typeof import('react-native')>('react-native');
  const cancel = jest.fn();
  const never = jest
    .spyOn(InteractionManager, 'runAfterInteractions')
    .mockReturnValue({ then: () => Promise.resolve(), done: () => {}, cancel } as never);
  try {
    const work = jest.fn();
    runAfterTransitions(work, 50);
    await tick();
    expect(work).not.toHaveBeenCalled();
    await new Promise((r) => setTimeout(r, 60));
    expect(work).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalled();
  } finally {
    never.mockRestore();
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
    runAfterTransitions(work)();
    end();
    await tick();
    expect(work).not.toHaveBeenCalled();
  });

  it('ends by itself when its end is never called, and a work waits no longer than its longest wait', async () => {
    holdTransitions(40);
    const work = jest.fn();
    runAfterTransitions(work, 1000);
    await tick();
    expect(work).not.toHaveBeenCalled();
    await new Promise((r) => setTimeout(r, 60));
    expect(work).toHaveBeenCalledTimes(1);
    expect(transitionsRunning()).toBe(0);

    holdTransitions(1000);
    const late = jest.fn();
    runAfterTransitions(late, 30);
    await new Promise((r) => setTimeout(r, 50));
    expect(late).toHaveBeenCalledTimes(1);
  });
});
