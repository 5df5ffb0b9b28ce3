import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ResponsiveFrame } from './helpers/kit/app_frame';
import { OverlayHost } from './helpers/kit/overlay';
import { ToastHost } from './helpers/kit/toast_host';
import { setAppStatus } from './helpers/app_status';
import { appColors, palette } from './helpers/colors';
import { canPop, initialPage, navigatorKey, pageRoute, pop, setRouteFactory, syncPages, type AppStackParams } from './helpers/navigation';
import { installTokenRefresh } from '@/helpers/services/helper_token';
import { holdNotificationTaps } from './notification_taps';
import { crashReporting } from './platform/crash_reporting';
import { reportFrameworkError, reportUncaughtAsyncError } from './platform/crash_reporting_hooks';
import { GestureRoot } from './platform/gesture_root';
import { lifecycle } from './platform/lifecycle';
import { loadSharedChunkFirst } from './platform/shared_chunk';
import { launchWindowMetrics } from './platform/window_metrics';
import { RouteErrorPage, RouteGenerator } from './route_generator';

setRouteFactory(RouteGenerator.generateRoute);
// A 401 answer to any request, the splash's first, takes the token refresh's road.
installTokenRefresh();

const Stack = createNativeStackNavigator<AppStackParams>();

const primary = appColors.getColorFromStr(palette.brandYellow);

const roboto = (f: { fontWeight: string }) => ({ ...f, fontFamily: 'Roboto' });

/** The app's theme: the brand yellow as primary colour, Roboto throughout. */
export const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary, background: palette.white },
  fonts: {
    regular: roboto(DefaultTheme.fonts.regular),
    medium: roboto(DefaultTheme.fonts.medium),
    bold: roboto(DefaultTheme.fonts.bold),
    heavy: roboto(DefaultTheme.fonts.heavy),
  },
} as typeof DefaultTheme;

function PageScreen({ route }: NativeStackScreenProps<AppStackParams, 'page'>): React.ReactElement {
  const page = pageRoute(route.params.pageId);
  return page ? page.build() : <RouteErrorPage />;
}

export function MyApp({ initialRoute = 'splash' }: { initialRoute?: string }): React.ReactElement {
  const [initialPageId] = useState(() => initialPage(initialRoute));

  useEffect(() => {
    const subscription = lifecycle().subscribe(setAppStatus);
    // Taps are heard from now on; the services that handle them load after the first paint.
    const stopHoldingTaps = holdNotificationTaps();
    let mounted = true;
    import('./launch_services').then(
      ({ startLaunchServices }) => {
        if (mounted) startLaunchServices(navigatorKey);
      },
      (e: unknown) => crashReporting().recordFatal(e, 'push and location set-up'),
    );
    return () => {
      mounted = false;
      subscription();
      stopHoldingTaps();
    };
  }, []);

  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    // On a phone the navigator closes the top page on back; in a browser its Back does the same.
    return lifecycle().onBackPress(
      () => {
        if (!canPop()) return false;
        pop();
        return true;
      },
      { last: true },
    );
  }, []);

  return (
    <GestureRoot>
      {/* With the device's insets known at launch, the first screen draws without waiting for them. */}
      <SafeAreaProvider initialMetrics={launchWindowMetrics()}>
        <ResponsiveFrame>
            <NavigationContainer
              ref={navigatorKey}
              theme={theme}
              onStateChange={syncPages}
              onReady={() => syncPages(navigatorKey.getRootState())}
              documentTitle={{ formatter: () => 'Fendra' }}
            >
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="page" component={PageScreen} initialParams={{ pageId: initialPageId }} />
              </Stack.Navigator>
            </NavigationContainer>
            <OverlayHost />
            <ToastHost />
        </ResponsiveFrame>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** Errors nobody caught go to crash reporting as fatal; asynchronous ones count as handled. */
export function installErrorHooks(): void {
  // In the browser the window's error events below see what the framework lets through;
  // its guard there also reports the probe that precedes loading a screen's chunk.
  const errorUtils = (globalThis as { ErrorUtils?: { setGlobalHandler(h: (e: unknown, fatal?: boolean) => void): void } })
    .ErrorUtils;
  if (Platform.OS !== 'web') errorUtils?.setGlobalHandler(reportFrameworkError);

  const hermes = (globalThis as { HermesInternal?: { enablePromiseRejectionTracker?(o: object): void } }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id: number, error: unknown) => reportUncaughtAsyncError(error),
    onHandled: () => undefined,
  });

  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    window.addEventListener('error', (e) => reportFrameworkError(e.error ?? e.message));
    window.addEventListener('unhandledrejection', (e) => {
      reportUncaughtAsyncError(e.reason);
      e.preventDefault();
    });
  }
}

let started: Promise<void> | null = null;

/** Brings up crash reporting (a failure is logged and the app starts without it), then the root. */
export function main(): Promise<void> {
  loadSharedChunkFirst();
  started ??= (async () => {
    try {
      await crashReporting().initialize();
    } catch (e) {
      console.warn('Crash reporting is not available; starting without it.', e);
    }
    installErrorHooks();
  })();
  registerRootComponent(Root);
  return started;
}

function Root(): React.ReactElement | null {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void started?.then(() => setReady(true));
  }, []);
  return ready ? <MyApp /> : null;
}
