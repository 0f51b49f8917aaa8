import { runAfterTransitions } from './afterTransitions';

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
