import { act, render, screen } from '@testing-library/react-native';

import { laterScreens } from './laterCode';
import { LaterHost } from './laterHost';

// The browser's own status messages, whose host comes with the later screens' code.
jest.mock('../../platform/statusMessage', () => jest.requireActual('../../platform/statusMessage.web'));

const { showStatus } = jest.requireActual<typeof import('../../platform/statusMessage.web')>('../../platform/statusMessage.web');

it('draws the status messages once the later screens’ code has come, and not before', async () => {
  render(<LaterHost />);
  expect(screen.toJSON()).toBeNull();
  await act(async () => {
    await laterScreens();
  });
  // The message's region is in the page before any message, so that screen readers hear it.
  expect(screen.toJSON()).toMatchObject({ props: { role: 'status' } });
  act(() => showStatus('Link copied'));
  expect(screen.getByText('Link copied')).toBeTruthy();
});
