import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigationState } from '@react-navigation/native';
import { useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { HomeScreen } from './home_screen';
import { DashboardTabBar } from './tab_bar';
import { GLYPHS, type Glyph } from '../../components/glyphs';
import { Icon } from '../../components/icon';
import { words } from '../../i18n';
import { sessionClosed } from '../../services/session';
import { routeEntry } from '../../utility/route_entries';
import type { ScreenProps, TabParamList } from '../../utility/routes';

// Home comes with the dashboard; the other tabs are the route table's entries loaded on demand.
const TABS: { name: keyof TabParamList; label: string; glyph: Glyph; screen?: ComponentType }[] = [
  { name: 'HomeScreen', label: words.home.tabs.home, glyph: GLYPHS.home, screen: HomeScreen },
  { name: 'LoanScreen', label: words.home.tabs.loan, glyph: GLYPHS.loan },
  { name: 'SavingScreen', label: words.home.tabs.savings, glyph: GLYPHS.savings },
  { name: 'ProfileScreen', label: words.home.tabs.profile, glyph: GLYPHS.profile },
];

/** Longer than this many whole seconds in the background and the customer signs in again. */
const LOCK_AFTER_SECONDS = 10;

const Tab = createBottomTabNavigator<TabParamList>();

// Only the selected tab's screen exists, so each selection builds it afresh and it reloads.
// Selection, not focus: a screen opened on top of the dashboard keeps the tab beneath alive.
function SelectedGate({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const selected = useNavigationState((state) => state.routes[state.index]?.key);
  return selected === routeKey ? <>{children}</> : null;
}

export function Dashboard({ navigation }: ScreenProps<'Dashboard'>) {
  const pausedAt = useRef<number | undefined>(undefined);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') {
        pausedAt.current = Date.now();
      } else if (state === 'active' && pausedAt.current !== undefined) {
        // Not cleared on resume: every resume compares with the latest pause.
        const away = Math.floor((Date.now() - pausedAt.current) / 1000);
        if (away > LOCK_AFTER_SECONDS) {
          // Nothing read for the customer stays behind the lock.
          sessionClosed();
          navigation.reset({ index: 0, routes: [{ name: 'LoginScreen' }] });
        }
      }
    });
    return () => subscription.remove();
  }, [navigation]);

  return (
    <Tab.Navigator
      tabBar={(props) => <DashboardTabBar {...props} />}
      screenLayout={({ route, children }) => (
        <SelectedGate routeKey={route.key}>{children}</SelectedGate>
      )}
      screenOptions={{
        headerShown: false,
      }}
    >
      {TABS.map(({ name, label, glyph, screen }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={screen ?? routeEntry(name)}
          options={{
            title: label,
            tabBarLabel: label,
            tabBarIcon: ({ color, size }) => <Icon name={glyph} color={color} size={size} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
