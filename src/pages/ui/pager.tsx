import React, { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useFrameSize } from '../../helpers/kit/app_frame';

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

/** A horizontal pager, one page per screen width. */
export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager({ count, renderPage, onPageChanged, testID }, ref) {
  const { width } = useFrameSize();
  const scroll = useRef<ScrollView>(null);
  const current = useRef(0);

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

  const onEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => settle(Math.round(e.nativeEvent.contentOffset.x / width));
  // Browsers snap without momentum events: settle once the offset rests on a page.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    const page = Math.round(x / width);
    if (Math.abs(x - page * width) < 2) settle(page);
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
