/*
 * Shows the introductory slides in a pager, with a bottom bar on all but the last slide and the
 * sign-up and login buttons on that one. The current page lives in one notifier: the pager writes
 * it, and the dots, the bar and the buttons follow it. Skip and Next only move the pager through
 * its handle, and the page number changes when the pager reports back.
 */
import React, { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '../controllers/controller';
import { SplashController } from '../controllers/splash_controller';
import { CirclePageIndicator } from '../helpers/kit/CirclePageIndicator';
import { useApp } from '../helpers/kit/app_frame';
import { useDoubleBackToExit } from '../helpers/kit/helper_dialogs';
import { imageAsset } from '../helpers/images';
import { Label } from '../helpers/kit/Label';
import { pushReplacementNamed } from '../helpers/navigation';
import { useListenable, ValueNotifier } from '../helpers/notifier';
import { OnBoardingModel } from '../models/view/route_argument';
import { Pager, type PagerHandle } from './ui/pager';
import { Gap, OutlinedButton, TextButton } from './ui/account_kit';
import { palette } from '../helpers/colors';

/**
 * The array order is the page order, because the pager looks slides up by position and not by
 * `id`.
 */
export const onBoardingSlides: readonly OnBoardingModel[] = [
  new OnBoardingModel({
    id: 0,
    image: 'assets/img/onboarding_a.png',
    title1: 'Request, Pickup, & Deliver!',
    title2: 'As a customer, you could request a delivery order, and have the item picked up and delivered by your delivery agent!',
  }),
  new OnBoardingModel({
    id: 1,
    image: 'assets/img/onboarding_b.png',
    title1: 'Pick, Deliver, & Earn at the same time!',
    title2: 'As an agent, you could browse and accept jobs by picking and deliver the item. Payments would be given out fortnightly!',
  }),
  new OnBoardingModel({
    id: 2,
    image: 'assets/img/onboarding_c.png',
    title1: 'Customer Support Mon-Sun!',
    title2: 'Get access to our customer service 6 days a week from Monday to Saturday, 9am-6pm!',
  }),
  new OnBoardingModel({
    id: 3,
    image: 'assets/img/onboarding_d.png',
    title1: 'Be a part of Our Delivery Community, Join Us Now!',
    title2: 'Join more than 32,000+ customers and agents in this fulfilling journey and register with us now!',
  }),
];

/**
 * With four slides this is 3. It is derived from the array, so an added slide moves the bar's end
 * and the buttons along with it.
 */
const LAST = onBoardingSlides.length - 1;

export function OnBoarding(): React.ReactElement {
  const splash = useController(() => new SplashController());
  // The initialiser function creates the notifier once, so the pager and the dots keep sharing the
  // same object across renders.
  const [pageIndex] = useState(() => new ValueNotifier(0));
  // Subscribes the component to the notifier; the bar and the last buttons depend on this value
  // being current.
  const index = useListenable(pageIndex, () => pageIndex.value);
  const pager = useRef<PagerHandle>(null);
  const app = useApp();
  useDoubleBackToExit();

  // Stores the flag and replaces the route without waiting for either. Since the route is replaced
  // and not pushed, going back does not return to the slides.
  const leave = (route: 'signup' | 'login') => {
    void splash.setOnBoardingVisited();
    void pushReplacementNamed(route);
  };

  // Next on page 1 asks the pager for page 2; the `index < LAST` test keeps it from asking for a
  // page past the end. The bar is removed on the last slide, so Skip and Next are not available
  // there.
  return (
    <SafeAreaView style={styles.page}>
      <Pager
        ref={pager}
        testID="onboarding-pager"
        count={onBoardingSlides.length}
        onPageChanged={(i) => (pageIndex.value = i)}
        renderPage={(i) => {
          // The buttons need both conditions below: `i === LAST` picks the slide that holds them,
          // and `index === LAST` holds them back until the pager reports that slide as current. A
          // swipe back removes them again.
          const slide = onBoardingSlides[i];
          return (
            <View style={styles.slide}>
              <Image source={imageAsset(slide.image)} style={{ width: 240, height: 180 }} resizeMode="contain" />
              <Gap size={24} />
              <Label message={slide.title1} color={palette.black} size="title" weight={700} align="center" />
              <Gap size={12} />
              <Label message={slide.title2} color={palette.muted} size="detail" weight={400} align="center" />
              {index === LAST && i === LAST ? (
                <View style={[styles.lastButtons, { width: app.w(100) }]}>
                  <OutlinedButton label="Register" color={palette.brandYellow} borderColor={palette.brandYellow} height={45} onPress={() => leave('signup')} />
                  <TextButton label="Login for Existing Users" onPress={() => leave('login')} />
                </View>
              ) : null}
            </View>
          );
        }}
      />
      {index !== LAST ? (
        <View style={styles.bottomBar}>
          <TextButton label="Skip" color={palette.muted} onPress={() => pager.current?.jumpToPage(LAST)} />
          <CirclePageIndicator
            currentPageNotifier={pageIndex}
            itemCount={onBoardingSlides.length}
            dotColor={palette.text}
            selectedDotColor={palette.brandYellow}
            size={10}
            selectedSize={10}
          />
          <Pressable accessibilityRole="button" accessibilityLabel="Next" onPress={() => index < LAST && pager.current?.jumpToPage(index + 1)}>
            <Image source={imageAsset('assets/img/nextIcon.png')} style={{ width: 40, height: 40 }} />
          </Pressable>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The bar is positioned absolutely over the slides, so showing or hiding it does not change their
 * height or shift their centred content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  slide: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
  lastButtons: { marginTop: 32, alignItems: 'center', gap: 8 },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 24, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20 },
});
