/*
 * Replaces the frame scheduler with a queue that the tests empty by hand, so they decide when a
 * frame passes. The hook puts its task in the queue, `drawFrame` runs what was not cancelled, and
 * the call counts show the merging of requests.
 */
import { renderHook } from '@testing-library/react-native';

import { useOnceAfterNextFrame } from './useOnceAfterNextFrame';

// The browser's form, where the task waits for the frame; `frames` holds what is waiting.
const frames: { task: () => void; cancelled: boolean }[] = [];
jest.mock('../platform/afterFrame', () => ({
  afterNextFrame: (task: () => void) => {
    const waiting = { task, cancelled: false };
    frames.push(waiting);
    return () => {
      waiting.cancelled = true;
    };
  },
}));

const drawFrame = () => {
  // `splice(0)` empties the queue before the tasks run, so one asked for by a running task waits
  // for the next frame.
  for (const { task, cancelled } of frames.splice(0)) if (!cancelled) task();
};

beforeEach(() => {
  frames.length = 0;
});

describe('useOnceAfterNextFrame', () => {
  it('runs the task once after the frame however often it was asked for, and again when asked after it', () => {
    const task = jest.fn();
    const { result } = renderHook(() => useOnceAfterNextFrame(task));
    result.current();
    result.current();
    result.current();
    expect(task).not.toHaveBeenCalled();
    drawFrame();
    expect(task).toHaveBeenCalledTimes(1);
    // The frame has cleared the hook's pending mark, so this call schedules again.
    result.current();
    drawFrame();
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('runs nothing once the component has gone before the frame', () => {
    const task = jest.fn();
    const { result, unmount } = renderHook(() => useOnceAfterNextFrame(task));
    result.current();
    // The hook's clean-up cancels the waiting entry, which `drawFrame` then skips.
    unmount();
    drawFrame();
    expect(task).not.toHaveBeenCalled();
  });
});
