import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OfflineBanner } from './components/offline_banner';
import { SnackBarHost } from './components/snack_bar_message';
import { words } from './i18n';
import { ErrorBoundary, FailedScreen } from './navigation/error_boundary';
import { navigationRef } from './navigation/navigation_ref';
import { prefetchAfterHome } from './navigation/prefetch';
import { ROUTE_NAMES, SCREENS } from './navigation/screens';
import { showSessionEnded } from './navigation/session_end';
import { appLinking, watchClearedHistory } from './platform/browser_history';
import { useAppScreenPrivacy } from './platform/screen_capture';
import { releaseSplash } from './platform/splash';
import { pageRef } from './platform/web_a11y';
import { onSessionEnded } from './services/session';
import { themes, useAppearanceKnown, useFollowedScheme, useTheme, type Scheme } from './theme';
import { BannerQueue } from './utility/banner_queue';
import type { RootStackParamList } from './utility/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

function navigationTheme(scheme: Scheme): Theme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  const { colors } = themes[scheme];
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.primary,
      background: colors.surface,
      card: colors.surface,
      text: colors.text,
      border: colors.secondary,
    },
  };
}

const NAVIGATION_THEMES: Record<Scheme, Theme> = {
  light: navigationTheme('light'),
  dark: navigationTheme('dark'),
};

// A banner belongs to the screen in front when it was raised.
BannerQueue.follow(navigationRef);

export default function MyApp() {
  useEffect(() => onSessionEnded(() => showSessionEnded(navigationRef)), []);
  useAppScreenPrivacy();
  useFollowedScheme();
  const { scheme, colors } = useTheme();
  const loaded = useAppearanceKnown();
  useEffect(() => {
    if (loaded) releaseSplash();
  }, [loaded]);
  // Nothing is drawn in the phone's look before the customer's own choice is known.
  if (!loaded) return null;
  return (
    <SafeAreaProvider>
      <View style={[styles.root, { backgroundColor: colors.surface }]}>
        <OfflineBanner />
        {/* Whatever fails outside a screen's own boundary: the app starts again from the top. */}
        <ErrorBoundary
          fallback={(_error, reset) => (
            <FailedScreen
              message={words.app.appFailed}
              actions={[{ label: words.app.startAgain, run: reset }]}
            />
          )}
        >
          <View ref={pageRef} style={styles.root}>
            <NavigationContainer
              ref={navigationRef}
              theme={NAVIGATION_THEMES[scheme]}
              linking={appLinking}
              onReady={() => watchClearedHistory(navigationRef.getRootState())}
              onStateChange={(state) => {
                watchClearedHistory(state);
                prefetchAfterHome(state);
                BannerQueue.screensChanged();
              }}
              // The focused screen's title, a tab's inside the dashboard.
              documentTitle={{
                formatter: (options) =>
                  options?.title ? words.app.documentTitle(options.title) : words.app.name,
              }}
            >
              <Stack.Navigator
                initialRouteName="WelcomeScreen"
                screenOptions={{ headerShown: false }}
              >
                {ROUTE_NAMES.map((name) => (
                  <Stack.Screen
                    key={name}
                    name={name}
                    component={SCREENS[name] as ComponentType<object>}
                    options={{ title: words.titles[name] }}
                  />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </View>
        </ErrorBoundary>
        <SnackBarHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
