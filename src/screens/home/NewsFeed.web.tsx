import { useCallback, useDeferredValue, useImperativeHandle, useLayoutEffect, useRef, type FocusEvent as DomFocusEvent, type ReactElement, type Ref } from 'react';
import { FlatList, ScrollView, type CellRendererProps, type LayoutChangeEvent, type ScrollViewProps } from 'react-native';

import type { NewsItem } from '../../api/types';
import { useLinkOpening } from '../../links/useLinkOpening';
import { looks, LOOKS_SHEET } from './domLooks';
import { NewsEntry } from './NewsEntry';
import { newsKey, type NewsFeedProps } from './NewsFeed';

/** How many screens' height of entries are kept drawn around the one shown (react-native's default is 21). */
const WINDOW_SCREENS = 5;

/** How many entries one step of drawing adds (react-native's default is 10). */
const BATCH = 5;

type Report = (size: ResizeObserverSize) => void;

const reports = new WeakMap<Element, Report>();
let observer: ResizeObserver | null = null;

/**
 * One observer for every cell. Its callbacks come once the browser has laid the page out, so a cell's
 * place read there costs nothing; react-native-web's own `onLayout` reads it in a later task, when the
 * next cells may already have changed the page, and makes the browser lay it out again.
 */
function observeSize(element: Element, report: Report): () => void {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const [size] = entry.borderBoxSize;
      if (size) reports.get(entry.target)?.(size);
    }
  });
  reports.set(element, report);
  observer.observe(element);
  return () => {
    reports.delete(element);
    observer?.unobserve(element);
  };
}

/**
 * The list's wrapper of one entry, a plain element that tells the list its place and size. Only the
 * list reads the event, and only its layout.
 */
function FeedCell({ children, onLayout, onFocusCapture }: CellRendererProps<NewsItem>) {
  const cell = useRef<HTMLDivElement>(null);
  // The list hands every cell the same function for its whole life.
  useLayoutEffect(() => {
    const element = cell.current;
    if (!element || !onLayout) return undefined;
    return observeSize(element, ({ inlineSize, blockSize }) => {
      const layout = { x: element.offsetLeft, y: element.offsetTop, width: inlineSize, height: blockSize };
      onLayout({ nativeEvent: { layout } } as LayoutChangeEvent);
    });
  }, [onLayout]);
  // The list notes which cell holds the focus so that it keeps that cell drawn; it reads no more of the event.
  const onFocus = onFocusCapture ? (event: DomFocusEvent) => onFocusCapture(event.nativeEvent as unknown as Parameters<typeof onFocusCapture>[0]) : undefined;
  return (
    <div ref={cell} className={looks.box} onFocusCapture={onFocus}>
      {children}
    </div>
  );
}

/** A browser's scroll view also hands out the element that holds its content. */
type WebScrollView = ScrollView & { getInnerViewNode(): Element | null };

type FeedScrollProps = ScrollViewProps & { ref?: Ref<ScrollView>; footer: ReactElement };

/**
 * The list's scroll view, with the footer under the entries. The list follows its content's size, which
 * grows with every page; it is read from the shared observer, where react-native-web would read it from
 * the page after each change. The footer is drawn here rather than by the list, which would wrap it in
 * a view read from the page each time the footer's spinner comes or goes: that is twice a page.
 */
function FeedScroll({ ref, onContentSizeChange, footer, children, ...props }: FeedScrollProps) {
  const scroll = useRef<WebScrollView | null>(null);
  const holdScroll = useCallback(
    (view: ScrollView | null) => {
      scroll.current = view as WebScrollView | null;
      if (typeof ref === 'function') ref(view);
      else if (ref) ref.current = view;
    },
    [ref],
  );
  useLayoutEffect(() => {
    const content = scroll.current?.getInnerViewNode();
    if (!content || !onContentSizeChange) return undefined;
    return observeSize(content, ({ inlineSize, blockSize }) => onContentSizeChange(inlineSize, blockSize));
  }, [onContentSizeChange]);
  return (
    <ScrollView {...props} ref={holdScroll}>
      {children}
      {footer}
    </ScrollView>
  );
}

/**
 * The news feed in a browser: react-native's FlatList (which the start-up already carries for the
 * carousel) over entries drawn as plain elements. It draws only the entries near the viewport and
 * adds new ones a few at a time between frames.
 */
export function NewsFeed({ listRef, news, header, footer, onScroll, refreshControl }: NewsFeedProps) {
  const list = useRef<FlatList<NewsItem>>(null);
  useImperativeHandle(listRef, () => ({ scrollToOffset: (params) => list.current?.scrollToOffset(params) }), []);
  const { openNews } = useLinkOpening();
  const renderNews = useCallback(
    ({ item, index }: { item: NewsItem; index: number }) => <NewsEntry item={item} first={index === 0} onOpen={openNews} />,
    [openNews],
  );
  // A page of news arrives in a render that must finish at once; its entries are drawn in a render of
  // their own that React spreads over frames.
  const shown = useDeferredValue(news);
  const renderScroll = useCallback((props: ScrollViewProps) => <FeedScroll {...props} footer={footer} />, [footer]);
  return (
    <>
      {/* React puts the sheet in the page's head, once however many lists name it. */}
      <style href="home-news-looks" precedence="default">
        {LOOKS_SHEET}
      </style>
      <FlatList
        ref={list}
        testID="home-feed"
        data={shown}
        renderItem={renderNews}
        keyExtractor={newsKey}
        CellRendererComponent={FeedCell}
        renderScrollComponent={renderScroll}
        windowSize={WINDOW_SCREENS}
        maxToRenderPerBatch={BATCH}
        ListHeaderComponent={header}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={refreshControl}
      />
    </>
  );
}
