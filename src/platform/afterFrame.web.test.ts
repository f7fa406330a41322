/*
 * Steps fake timers through the wait's two stages, an animation frame and then a zero-delay
 * timeout, to show when the task runs and that it can be called off at either stage.
 */
import { afterNextFrame } from './afterFrame.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('after the next frame, in a browser', () => {
  it('runs the task in a task of its own after the frame, not within the frame’s callbacks', () => {
    const order: string[] = [];
    afterNextFrame(() => order.push('task'));
    requestAnimationFrame(() => order.push('frame'));
    expect(order).toEqual([]);
    // One step runs both frame callbacks; the first only sets the task's timeout, so 'frame'
    // stands alone.
    jest.advanceTimersToNextTimer();
    expect(order).toEqual(['frame']);
    jest.runAllTimers();
    expect(order).toEqual(['frame', 'task']);
  });

  it.each([
    ['before the frame', () => undefined],
    ['after the frame, before its task', () => jest.advanceTimersToNextTimer()],
  ])('runs nothing when called off %s', (_when, wait) => {
    const task = jest.fn();
    const cancel = afterNextFrame(task);
    wait();
    // Before the frame, this has to cancel the frame request; after it, the timeout that the frame
    // has set.
    cancel();
    jest.runAllTimers();
    expect(task).not.toHaveBeenCalled();
  });
});
