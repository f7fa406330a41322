/*
 * Checks how a scroll offset becomes an item index, when the carousel reports that index, and how
 * the dots mark it. Scroll events are fired at the list by hand with a chosen offset, so no real
 * scrolling or layout takes part.
 */
import { fireEvent, render, screen as view } from '@testing-library/react-native';
import { FlatList, Platform, Text } from 'react-native';

import { resetAppConfig } from '../testing/appConfig';
import { Carousel, snappedIndex } from './Carousel';
import { PaginationDots } from './PaginationDots';

beforeEach(() => {
  resetAppConfig({ overrides: { colorApi: '#123456' } });
});

describe('snappedIndex', () => {
  // The offset is divided by the width and rounded: 180 / 380 is 0.47 and gives 0, while 190 / 380
  // is exactly 0.5 and rounds up to 1. 5000 would give 13 and is held at the last index, 2; a
  // negative offset is held at 0.
  it.each([
    [0, 0],
    [180, 0],
    [190, 1],
    [380, 1],
    [760, 2],
    [5000, 2],
    [-50, 0],
  ])('offset %p rests on item %p of three 380 wide', (offset, index) => {
    expect(snappedIndex(offset, 380, 3)).toBe(index);
  });

  // Without the early return the upper bound, count - 1, would make the result -1.
  it('is 0 for an empty list', () => {
    expect(snappedIndex(400, 380, 0)).toBe(0);
  });
});

const items = ['Opening keynote', 'Workshops', 'Closing party'];

function renderCarousel(onSnap: (index: number) => void) {
  render(
    <Carousel
      data={items}
      itemWidth={380}
      keyOf={(item) => item}
      renderItem={(item) => <Text>{item}</Text>}
      onSnap={onSnap}
    />,
  );
  return view.UNSAFE_getByType(FlatList);
}

const scrolledTo = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });

describe('Carousel', () => {
  it('snaps by item width with a fast stop, and reports each new item it comes to rest on', () => {
    const snaps: number[] = [];
    const list = renderCarousel((index) => snaps.push(index));
    expect(list.props.snapToInterval).toBe(380);
    expect(list.props.decelerationRate).toBe('fast');
    expect(view.getByText('Opening keynote')).toBeTruthy();
    fireEvent(list, 'momentumScrollEnd', scrolledTo(760));
    fireEvent(list, 'momentumScrollEnd', scrolledTo(760));
    fireEvent(list, 'scrollEndDrag', scrolledTo(395));
    // The second stop at 760 is still item 2 and is not reported again; 395 / 380 rounds to 1, a
    // new item.
    expect(snaps).toEqual([2, 1]);
  });

  it('reads the item from the last scroll event in a browser, which sends no momentum events', () => {
    // Must come before the render, which reads the platform to choose the scroll handlers.
    jest.replaceProperty(Platform, 'OS', 'web');
    const snaps: number[] = [];
    const list = renderCarousel((index) => snaps.push(index));
    fireEvent.scroll(list, scrolledTo(380));
    expect(snaps).toEqual([1]);
  });
});

describe('PaginationDots', () => {
  it('draws one dot per item in the theme colour, the current one full size and opaque', () => {
    render(<PaginationDots count={3} active={1} />);
    expect(view.getAllByTestId('dot')).toHaveLength(2);
    expect(view.getByTestId('dot-active')).toHaveStyle({ backgroundColor: '#123456', width: 10, height: 10 });
    expect(view.getByTestId('dot-active')).not.toHaveStyle({ opacity: 0.4 });
    expect(view.getAllByTestId('dot')[0]).toHaveStyle({ opacity: 0.4, transform: [{ scale: 0.6 }] });
  });

  it('draws nothing for an empty carousel', () => {
    render(<PaginationDots count={0} active={0} />);
    expect(view.toJSON()).toBeNull();
  });
});
