/*
 * Shows the hook's value as text through a small probe component, then checks the change after a
 * frame and the clean-up when the component goes first.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAfterFirstPaint } from './useAfterFirstPaint';

function Probe() {
  return <Text>{useAfterFirstPaint() ? 'painted' : 'first'}</Text>;
}

describe('useAfterFirstPaint', () => {
  it('is false in the first commit and true once a frame has gone by', async () => {
    render(<Probe />);
    expect(screen.getByText('first')).toBeTruthy();
    expect(await screen.findByText('painted')).toBeTruthy();
  });

  it('sets nothing once the component is gone before the frame', () => {
    const requested = jest.spyOn(global, 'requestAnimationFrame');
    const cancelled = jest.spyOn(global, 'cancelAnimationFrame');
    const { unmount } = render(<Probe />);
    unmount();
    // The first request's return value is the frame's handle, so this proves that the very frame
    // asked for was cancelled.
    expect(cancelled).toHaveBeenCalledWith(requested.mock.results[0].value);
    requested.mockRestore();
    cancelled.mockRestore();
  });
});
