/**
 * @jest-environment jsdom
 */
import { onSearchKey } from './searchKey.web';

/**
 * Bubbling lets a listener above the target hear the key. Without `cancelable`, `defaultPrevented`
 * would stay false whatever the handler did. The event is returned so that a test can read it.
 */
const press = (key: string, target: EventTarget = document.body, extra: KeyboardEventInit = {}) => {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...extra });
  target.dispatchEvent(event);
  return event;
};

describe('the search key in a browser', () => {
  const open = jest.fn();
  let stop: () => void;
  beforeEach(() => {
    open.mockClear();
    document.body.innerHTML = '<input id="field"><textarea id="area"></textarea><button id="button">x</button>';
    stop = onSearchKey(open);
  });
  // A listener left over from one test would call the shared `open` again in the next and spoil
  // its count.
  afterEach(() => stop());

  it('opens the search on "/" from a screen with no text field focused, and takes the key', () => {
    const event = press('/', document.getElementById('button')!);
    expect(open).toHaveBeenCalledTimes(1);
    expect(event.defaultPrevented).toBe(true);
  });

  it.each(['field', 'area'])('leaves "/" to the focused %s', (id) => {
    const element = document.getElementById(id)!;
    // Focused as well as targeted, as it is when a user types in the field.
    element.focus();
    const event = press('/', element);
    expect(open).not.toHaveBeenCalled();
    expect(event.defaultPrevented).toBe(false);
  });

  it.each([
    ['another key', '?', {}],
    ['"/" with Control', '/', { ctrlKey: true }],
    ['"/" with Meta', '/', { metaKey: true }],
  ])('ignores %s', (_name, key, extra) => {
    press(key, document.body, extra);
    expect(open).not.toHaveBeenCalled();
  });

  it('stops listening when stopped', () => {
    // The hook after each test calls `stop` again, so stopping twice must do no harm.
    stop();
    press('/');
    expect(open).not.toHaveBeenCalled();
  });
});
