/*
 * Checks the saved-mode wording as a pure function of two moments and a language, then the bar
 * that shows it. The bar's test changes the shared saved-mode state and expects the mounted tree
 * to follow, with the wrapped screen still in place.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setSavedMode } from '../config/runtimeState';
import { en } from '../testing/strings';
import es from '../config/strings/es';
import { emptySavedCopy } from './savedCopy';
import { savedModeText } from './savedModeText';
import { resetAppConfig } from '../testing/appConfig';
import { WithSavedModeBar } from './WithSavedModeBar';

// Times in the tests' zone (New York, UTC-4 in March).
const SAVED_AT = Date.UTC(2026, 2, 15, 14, 42); // 15 March, 10:42
const LATER_THAT_DAY = Date.UTC(2026, 2, 15, 22, 0);
/**
 * This is 09:00 on 16 March in New York, under 24 hours after the save, so the calendar day
 * decides whether the date is named, not the time elapsed.
 */
const NEXT_DAY = Date.UTC(2026, 2, 16, 13, 0);

describe('the saved-mode text', () => {
  it.each([
    ['English, the same day', en, LATER_THAT_DAY, 'Offline · saved 10:42 AM'],
    ['Spanish, the same day', es, LATER_THAT_DAY, 'Sin conexión · guardado 10:42'],
    ['English, a day later', en, NEXT_DAY, 'Offline · saved Mar 15, 10:42 AM'],
    ['Spanish, a day later', es, NEXT_DAY, 'Sin conexión · guardado 15 mar, 10:42'],
  ])('%s', (_case, strings, now, text) => {
    expect(savedModeText(SAVED_AT, now, strings)).toBe(text);
  });

  it("reads the time in the phone's zone, so a copy saved near midnight UTC keeps its local day", () => {
    // 23:30 on 15 March in New York is already the 16th in UTC.
    const lateEvening = Date.UTC(2026, 2, 16, 3, 30);
    expect(savedModeText(lateEvening, Date.UTC(2026, 2, 16, 3, 45), en)).toBe('Offline · saved 11:30 PM');
  });
});

describe('the saved-mode bar', () => {
  // Saved mode is state shared across tests, so it is reset before the bar is drawn.
  beforeEach(() => resetAppConfig());

  it('stands over the screen only while the app runs from the saved copy', () => {
    render(
      <WithSavedModeBar>
        <Text>screen</Text>
      </WithSavedModeBar>,
    );
    expect(screen.queryByTestId('saved-mode-bar')).toBeNull();
    act(() => setSavedMode({ savedAt: SAVED_AT, copy: { ...emptySavedCopy('org'), savedAt: SAVED_AT } }));
    // Just the start is matched: the bar takes its `now` from the real clock, so whether a date
    // follows depends on the day the test runs.
    expect(screen.getByTestId('saved-mode-bar')).toHaveTextContent(/^Offline · saved /);
    expect(screen.getByText('screen')).toBeTruthy();
    act(() => setSavedMode(null));
    expect(screen.queryByTestId('saved-mode-bar')).toBeNull();
  });
});
