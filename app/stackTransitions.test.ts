/*
 * Calls the stack's listeners by hand, without a navigator, and reads the shared count of running
 * transitions, which the first test must bring back to 0 for the second to see exactly 1.
 */
import { transitionsRunning } from '../platform/afterTransitions';
import { holdDuringTransitions } from './stackTransitions';

const screenOf = (key: string) => holdDuringTransitions({ route: { key } });

it('marks a push from its start to its end, the pushed and the covered screen each once', () => {
  const pushed = screenOf('SalesOrderDetail-1');
  const covered = screenOf('Menu-1');
  pushed.transitionStart();
  covered.transitionStart();
  // a start sent twice for one screen is one transition
  pushed.transitionStart();
  expect(transitionsRunning()).toBe(2);
  pushed.transitionEnd();
  expect(transitionsRunning()).toBe(1);
  covered.transitionEnd();
  // The first end deleted this key's hold, so the repeat finds nothing to release.
  covered.transitionEnd();
  expect(transitionsRunning()).toBe(0);
});

it('a transition whose end never comes holds no longer than a stack transition can take', () => {
  jest.useFakeTimers();
  try {
    screenOf('BayarCicilanForm-1').transitionStart();
    // 500 ms is within the 600 ms limit; 200 more make 700, past it.
    jest.advanceTimersByTime(500);
    expect(transitionsRunning()).toBe(1);
    jest.advanceTimersByTime(200);
    expect(transitionsRunning()).toBe(0);
  } finally {
    jest.useRealTimers();
  }
});
