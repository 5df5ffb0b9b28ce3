/** The row of dots under a pager; it follows the pager's page through a shared notifier. */
import React from 'react';
import { View } from 'react-native';

import { useListenable, type ValueNotifier } from '../notifier';

export interface CirclePageIndicatorProps {
  /** The index of the page shown, owned by the screen that owns the pager. */
  currentPageNotifier: ValueNotifier<number>;
  itemCount: number;
  dotColor: string;
  selectedDotColor: string;
  size?: number;
  selectedSize?: number;
}

export function CirclePageIndicator({
  currentPageNotifier,
  itemCount,
  dotColor,
  selectedDotColor,
  size = 10,
  selectedSize = 10,
}: CirclePageIndicatorProps): React.ReactElement {
  const current = useListenable(currentPageNotifier, () => currentPageNotifier.value);
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' }}>
      {Array.from({ length: Math.max(0, itemCount) }, (_, i) => {
        const d = i === current ? selectedSize : size;
        return (
          <View
            key={i}
            testID={`page-dot-${i}`}
            style={{
              width: d,
              height: d,
              borderRadius: d / 2,
              marginHorizontal: 8,
              backgroundColor: i === current ? selectedDotColor : dotColor,
            }}
          />
        );
      })}
    </View>
  );
}
