/*
 * Shows one guide topic as a swipeable row of pages with dots and a next arrow. The route argument
 * brings the title and the pages; without pages a placeholder is shown instead. The current page
 * lives in one notifier: the pager writes to it when it settles on a page, the dots receive it,
 * and the screen re-renders from it. The arrow works through the pager's handle, and that jump is
 * reported back along the same path.
 */
import React, { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useFrameSize } from '../helpers/kit/app_frame';
import { CirclePageIndicator } from '../helpers/kit/CirclePageIndicator';
import { appColors, palette } from '../helpers/colors';
import { imageAsset } from '../helpers/images';
import { AppBar } from '../helpers/kit/app_bar';
import { Label } from '../helpers/kit/Label';
import { pop } from '../helpers/navigation';
import { useListenable, ValueNotifier } from '../helpers/notifier';
import { UserGuideModel } from '../models/user_guide/guide_models';
import type { RouteParams } from '../models/view/route_params';
import { Placeholder } from './placeholder';
import { Pager, type PagerHandle } from './ui/pager';

const GREY = palette.text;

/**
 * Each page has its own vertical scroll inside the horizontal pager, so a long list of steps
 * scrolls without moving its neighbours.
 */
function GuidePage({ page }: { page: UserGuideModel }) {
  // The picture takes the frame height divided by 1.6: a frame 800 high gives it 500, leaving room
  // for the first steps below.
  const { height } = useFrameSize();
  // Each step is a number and text pair. The number is both printed and used as the React key, so
  // it must be unique within a page. The number column widens from 33 to 44 at step 10 to fit the
  // second digit.
  return (
    <ScrollView contentContainerStyle={{ padding: 16 }}>
      <Image source={imageAsset(page.image)} style={{ height: height / 1.6, width: '100%' }} resizeMode="contain" />
      <View style={styles.steps}>
        {[...page.steps].map(([n, text]) => (
          <View key={n} style={styles.stepRow}>
            <View style={{ width: n < 10 ? 33 : 44 }}>
              <Label message={`${n}. `} color={GREY} size="title" weight={400} />
            </View>
            <View style={{ flex: 1 }}>
              <Label message={text} color={GREY} size="lead" weight={400} />
            </View>
          </View>
        ))}
      </View>
      {page.tip ? (
        <View style={styles.tip}>
          <Image source={imageAsset('assets/img/infoIcon.png')} style={{ width: 20, height: 20, tintColor: appColors.yellow }} />
          <View style={{ flex: 1 }}>
            <Label message={page.tip} color={GREY} size="subtitle" weight={400} />
          </View>
        </View>
      ) : null}
    </ScrollView>
  );
}

/** One how-it-works topic: its pages side by side, dots and a next arrow. */
export function UserGuide({ routeArgument }: { routeArgument?: RouteParams['userGuide'] }): React.ReactElement {
  const title = routeArgument?.id ?? '';
  const pages = routeArgument?.param ?? [];
  // Created once per mount through the state initialiser; a new notifier on each render would fall
  // back to page 0 and lose its listeners.
  const [pageIndex] = useState(() => new ValueNotifier(0));
  const index = useListenable(pageIndex, () => pageIndex.value);
  const pager = useRef<PagerHandle>(null);

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (pages.length === 0) return <Placeholder title={title || 'User Guide'} />;

  // On the last page the arrow does nothing: with 3 pages, index 2 fails the check. The empty
  // 40-wide view on the left balances the 40-wide arrow, which keeps the dots in the middle.
  return (
    <SafeAreaView style={styles.page}>
      <AppBar tone="yellow" balanced leadingLook="glyph" title={title} titleWeight={600} onBack={() => pop()} />
      <View style={{ flex: 1 }}>
        <Pager
          ref={pager}
          testID="user-guide-pager"
          count={pages.length}
          onPageChanged={(i) => (pageIndex.value = i)}
          renderPage={(i) => <GuidePage page={pages[i]} />}
        />
      </View>
      <View style={styles.bottomRow}>
        <View style={{ width: 40 }} />
        <CirclePageIndicator currentPageNotifier={pageIndex} itemCount={pages.length} dotColor={GREY} selectedDotColor={palette.brandYellow} size={10} selectedSize={10} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next"
          onPress={() => index < pages.length - 1 && pager.current?.jumpToPage(index + 1)}
        >
          <Image source={imageAsset('assets/img/nextIcon.png')} style={{ width: 40, height: 40 }} />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  steps: { borderWidth: 1, borderColor: palette.divider, borderRadius: 6, marginTop: 12 },
  stepRow: { flexDirection: 'row', alignItems: 'flex-start', padding: 10, borderBottomWidth: 1, borderBottomColor: palette.divider },
  tip: { flexDirection: 'row', gap: 8, alignItems: 'center', backgroundColor: appColors.yellowOpacity10, borderRadius: 10, padding: 10, marginTop: 12 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
});
