/*
 * Checks the browser form of linking: the question asked before a call and the schemes it agrees
 * to open. Alerts are captured by a test helper whose buttons the test presses itself.
 */
import { resetAppConfig } from '../testing/appConfig';
import { linking } from './linking.web';
import { pressAlertButton, shownAlerts } from './testing/alert';

describe('the browser’s dial prompt', () => {
  it.each([
    ['en-US', 'Cancel', 'Call'],
    ['es-MX', 'Cancelar', 'Llamar'],
  ])('in %s asks with the buttons %p and %p, and only the second dials', async (language, cancel, call) => {
    resetAppConfig({ language });
    const open = jest.fn();
    // Only `open` exists on this window, and it is a mock, so a dial is recorded rather than
    // carried out.
    Object.defineProperty(globalThis, 'window', { value: { open }, configurable: true });
    await linking.dial('+1 (555) 010-2030');
    expect(shownAlerts).toHaveLength(1);
    expect(shownAlerts[0].buttons?.map((button) => button.text)).toEqual([cancel, call]);
    pressAlertButton(cancel);
    expect(open).not.toHaveBeenCalled();
    pressAlertButton(call);
    // Spaces, brackets and the hyphen are dropped and the plus is kept, so '+1 (555) 010-2030'
    // becomes '+15550102030'.
    expect(open).toHaveBeenCalledWith('tel:+15550102030', '_self');
  });
});

describe('what the browser opens', () => {
  it.each([
    ['https://tarniq.example/agenda', true],
    ['HTTP://tarniq.example', true],
    ['  mailto:team@tarniq.example', true],
    ['tel:+15550102030', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['intent://scan#Intent;scheme=https;end', false],
    ['no scheme at all', false],
  ])('%p: %p', async (address, openable) => {
    await expect(linking.canOpen(address)).resolves.toBe(openable);
  });
});
