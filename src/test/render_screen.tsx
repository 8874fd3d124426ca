import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SnackBarHost } from '../components/snack_bar_message';
import { ROUTE_NAMES } from '../navigation/screens';
import { BannerQueue } from '../utility/banner_queue';
import type { RootStackParamList, RouteName } from '../utility/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const fakeTimers = () => jest.isMockFunction(setTimeout) || 'clock' in setTimeout;

/**
 * The dashboard's tab view lets a tab it has just shown settle on a 32 ms timer after a frame;
 * waited out here, that update lands inside act rather than in whatever the test does next.
 * Under fake timers the test moves time itself.
 */
export async function settleTabs(): Promise<void> {
  if (fakeTimers()) return;
  await act(() => new Promise((settled) => setTimeout(settled, 100)));
}

/** Presses the dashboard's tab `label` (the last control so named: a tab can share its name
 * with a quick action) and lets it settle. */
export async function pressTab(label: string): Promise<void> {
  await fireEvent.press(screen.getAllByLabelText(label).at(-1)!);
  await settleTabs();
}

/** Every other route shows "route:<name>" so a test sees where the screen went. */
function RouteProbe({ route }: { route: { name: string } }) {
  return <Text>{`route:${route.name}`}</Text>;
}

type Options<R extends RouteName> = {
  params?: RootStackParamList[R];
  /** Real components for other routes, where a test follows the customer further. */
  screens?: Partial<Record<RouteName, ComponentType<never>>>;
  /** The container's ref, for a test that must reach it before the screen's first requests. */
  navigation?: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;
};

/**
 * Mounts one screen as the first route of a stack with the banner host beside it.
 * `stack()` lists the route names on the stack, bottom first.
 */
export async function renderScreen<R extends RouteName>(
  name: R,
  component: ComponentType<never>,
  {
    params,
    screens = {},
    navigation = createNavigationContainerRef<RootStackParamList>(),
  }: Options<R> = {},
) {
  const all = { ...screens, [name]: component };
  // Banners follow the screens in front, as in the app.
  BannerQueue.follow(navigation);
  const utils = await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer ref={navigation} onStateChange={() => BannerQueue.screensChanged()}>
        <Stack.Navigator
          initialRouteName={name}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {ROUTE_NAMES.map((route) => (
            <Stack.Screen
              key={route}
              name={route}
              component={(all[route] ?? RouteProbe) as ComponentType<object>}
              initialParams={route === name ? (params as object) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <SnackBarHost />
    </SafeAreaProvider>,
  );
  if (name === 'Dashboard') await settleTabs();
  const stack = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ...utils, navigation, stack };
}
