/*
 * Exercises the entry store through its plain interface and through mounted components. Change
 * detection is by `Object.is`, so the counts of listener calls and of draws tell whether a write
 * was noticed or skipped. The tests make their stores from a new `initial()` object, so no entries
 * or listeners carry over.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createEntryStore, useEntry } from './store';

interface Entries {
  title: string;
  count: number;
  record: { name: string };
}

const initial = (): Entries => ({ title: 'a', count: 0, record: { name: 'first' } });

describe('entry store', () => {
  it('notifies on a change, not on writing the value already held', () => {
    const store = createEntryStore(initial());
    const listener = jest.fn();
    store.subscribe(listener);
    store.set('title', 'a');
    store.update({ title: 'a', count: 0 });
    expect(listener).not.toHaveBeenCalled();
    store.set('title', 'b');
    // Both entries differ here, yet `update` notifies once, after its loop; with the `set` above
    // that makes 2 calls, not 3.
    store.update({ title: 'c', count: 2 });
    expect(listener).toHaveBeenCalledTimes(2);
    expect([store.get('title'), store.get('count')]).toEqual(['c', 2]);
  });

  it('keeps records as handed and stops notifying after unsubscribe', () => {
    const store = createEntryStore(initial());
    const listener = jest.fn();
    const stop = store.subscribe(listener);
    const record = { name: 'second' };
    store.set('record', record);
    expect(store.get('record')).toBe(record);
    stop();
    store.set('count', 5);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('does not share the initial object it was made from', () => {
    const start = initial();
    const store = createEntryStore(start);
    store.set('count', 9);
    expect(start.count).toBe(0);
  });

  it('redraws only the components whose entry changed', () => {
    const store = createEntryStore(initial());
    const draws = { title: 0, count: 0 };
    function Title() {
      draws.title += 1;
      return <Text>{useEntry(store, 'title')}</Text>;
    }
    function Count() {
      draws.count += 1;
      return <Text>{`count ${useEntry(store, 'count')}`}</Text>;
    }
    render(
      <>
        <Title />
        <Count />
      </>,
    );
    // This write calls both components' subscriptions, but React compares what they read: `title`
    // is still 'a', so Title stays at 1 draw while Count goes to 2.
    act(() => store.set('count', 3));
    expect(screen.getByText('count 3')).toBeTruthy();
    expect(draws).toEqual({ title: 1, count: 2 });
  });
});
