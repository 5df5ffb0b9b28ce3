import { NavigationContext } from '@react-navigation/native';
import React, { forwardRef, useCallback, useContext, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useFrameSize } from '../../helpers/kit/app_frame';
import { usePageTurns } from '../../platform/page_turns';

export interface PagerHandle {
  /** Moves to a page without animation. */
  jumpToPage(index: number): void;
}

interface PagerProps {
  count: number;
  renderPage: (index: number) => ReactNode;
  onPageChanged: (index: number) => void;
  testID?: string;
}

/** Whether the calling view's screen is the one on top (always, outside a navigator). */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/** A horizontal pager, one page per screen width; on the web a mouse drag and the arrow keys turn it too. */
export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager({ count, renderPage, onPageChanged, testID }, ref) {
  const { width } = useFrameSize();
  const scroll = useRef<ScrollView>(null);
  const current = useRef(0);
  // The page an animated turn is heading for: the pages it passes on the way are not settled on.
  const heading = useRef<number | null>(null);

  const settle = (index: number) => {
    const page = Math.max(0, Math.min(count - 1, index));
    if (page !== current.current) {
      current.current = page;
      onPageChanged(page);
    }
  };

  useImperativeHandle(ref, () => ({
    jumpToPage(index: number) {
      scroll.current?.scrollTo({ x: index * width, animated: false });
      settle(index);
    },
  }));

  const turn = (by: number) => {
    const page = Math.max(0, Math.min(count - 1, current.current + by));
    if (page === current.current) return;
    heading.current = page;
    scroll.current?.scrollTo({ x: page * width, animated: true });
    settle(page);
  };
  const scrollNode = useCallback(() => scroll.current?.getScrollableNode?.(), []);
  usePageTurns(scrollNode, { next: () => turn(1), previous: () => turn(-1) }, useScreenFocused());

  const onEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    heading.current = null;
    settle(Math.round(e.nativeEvent.contentOffset.x / width));
  };
  // Browsers snap without momentum events: settle once the offset rests on a page.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    const page = Math.round(x / width);
    if (Math.abs(x - page * width) >= 2) return;
    if (heading.current !== null && page !== heading.current) return;
    heading.current = null;
    settle(page);
  };

  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onMomentumScrollEnd={onEnd}
      onScrollEndDrag={onEnd}
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={{ width, flex: 1 }}>
          {renderPage(i)}
        </View>
      ))}
    </ScrollView>
  );
});
