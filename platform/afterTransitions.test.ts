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
