/*
 * Mounts a feed and a second page in a real native stack, so that the hook's focus effect runs as
 * it does when a user goes away and comes back. The list under test only records where it is told
 * to go; its position changes for the hook only when a test sends a scroll event. Each test
 * therefore plays the browser's part: it sends the events, lets frames pass, and then compares the
 * recorded calls and the offsets taken for the user's own.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen as view } from '@testing-library/react-native';
import { useImperativeHandle, type Ref } from 'react';
import { Button, Platform, ScrollView, type ScrollViewProps } from 'react-native';

import { useKeptScrollOffset, type OffsetScrollable } from './useKeptScrollOffset';
import { WHOLE_SCREEN_TIMEOUT_MS } from '../testing/busyMachine';

jest.setTimeout(WHOLE_SCREEN_TIMEOUT_MS);

/**
 * Shared by every rendered list, so it is cleared before each test.
 */
const scrollToOffset = jest.fn();
/** The offsets of the scroll events the screen took for the user's own scrolling. */
let userScrolls: number[] = [];

/** A scroll view that records where it is told to go. */
function RecordingList({ ref, ...props }: ScrollViewProps & { ref: Ref<OffsetScrollable> }) {
  // The ref exposes just the one method the hook calls, in place of the scroll view's own.
  useImperativeHandle(ref, () => ({ scrollToOffset }), []);
  return <ScrollView {...props} />;
}

function Feed() {
  const navigation = useNavigation();
  const { listRef, keepOffset } = useKeptScrollOffset<OffsetScrollable>();
  return (
    <>
      <RecordingList
        ref={listRef}
        testID="feed"
        onScroll={(event) => {
          // `keepOffset` sees every event, and only those it answers with true are recorded as the
          // user's.
          if (keepOffset(event)) userScrolls.push(event.nativeEvent.contentOffset.y);
        }}
      />
      <Button title="Open" onPress={() => navigation.navigate('Page' as never)} />
    </>
  );
}

function Page() {
  const navigation = useNavigation();
  return <Button title="Back" onPress={() => navigation.goBack()} />;
}

const Stack = createNativeStackNavigator();

function showFeed() {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Feed" component={Feed} />
        <Stack.Screen name="Page" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Hidden elements are included because the feed also gets events while the other page covers it. A
 * height of 0 plays the list hidden by the browser.
 */
const scrollFeed = (y: number, height = 700) =>
  fireEvent.scroll(view.getByTestId('feed', { includeHiddenElements: true }), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 390, height },
      contentSize: { width: 390, height: 3000 },
    },
  });

const frames = (count: number) =>
  act(async () => {
    for (let i = 0; i < count; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  });

async function openPageAndComeBack() {
  fireEvent.press(view.getByText('Open'));
  await act(async () => {
    fireEvent.press(await view.findByText('Back'));
  });
  await view.findByText('Open');
}

beforeEach(() => {
  scrollToOffset.mockClear();
  userScrolls = [];
});

describe('useKeptScrollOffset', () => {
  it('in a browser, puts the list back where the user left it, not taking that for scrolling', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    showFeed();
    scrollFeed(600);
    fireEvent.press(view.getByText('Open'));
    // Hidden, the list measures nothing.
    scrollFeed(0, 0);
    await act(async () => {
      fireEvent.press(await view.findByText('Back'));
    });
    // Shown again, the browser puts it at the top, and it stays there while its rows are laid out again.
    scrollFeed(0);
    // The list keeps saying 0 while 600 is wanted, so each frame's attempt asks again.
    await frames(3);
    expect(scrollToOffset.mock.calls.length).toBeGreaterThan(1);
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 600, animated: false });

    // This event only tells the hook that the list has arrived. It is still answered with false,
    // and the next frame's attempt sees 600 and ends the restoring, which is why 600 appears once
    // in `userScrolls`.
    scrollFeed(600);
    await frames(1);
    const calls = scrollToOffset.mock.calls.length;
    await frames(3);
    expect(scrollToOffset).toHaveBeenCalledTimes(calls);
    scrollFeed(650);
    expect(userScrolls).toEqual([600, 650]);
  });

  it('gives up after a while when the list cannot get back there, and scrolling counts again', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    showFeed();
    scrollFeed(600);
    await openPageAndComeBack();
    // More than the 30 attempts the hook allows itself. No event reports 600 in the meantime, so
    // only the limit can end the restoring.
    await frames(40);
    scrollFeed(20);
    expect(userScrolls).toEqual([600, 20]);
  });

  it('leaves an unscrolled list alone, and a phone, which keeps the offset itself', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    showFeed();
    // Nothing was scrolled, so the kept offset is 0 and the focus effect returns before it asks
    // for a frame.
    await openPageAndComeBack();
    await frames(2);
    expect(scrollToOffset).not.toHaveBeenCalled();

    // The same feed stays mounted and now has 600 to go back to, so only the platform check can
    // hold the hook back.
    jest.replaceProperty(Platform, 'OS', 'ios');
    scrollFeed(600);
    await openPageAndComeBack();
    await frames(2);
    expect(scrollToOffset).not.toHaveBeenCalled();
  });
});
