import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PrivacyCover } from './components/privacy_cover';
import { SnackBarHost } from './components/snack_bar_message';
import { navigationRef } from './navigation/navigation_ref';
import type { RootStackParamList } from './navigation/routes';
import { SCREEN_TITLES } from './navigation/screen_titles';
import { ROUTE_NAMES, SCREENS } from './navigation/screens';
import { appLinking, watchClearedHistory } from './platform/browser_history';
import { pageRef } from './platform/web_a11y';
import { AppColors } from './utility/app_colors';

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: AppColors.primaryColor,
    background: AppColors.whiteColor,
    card: AppColors.whiteColor,
  },
};

export default function MyApp() {
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <View ref={pageRef} style={styles.root}>
          <NavigationContainer
            ref={navigationRef}
            theme={theme}
            linking={appLinking}
            onReady={() => watchClearedHistory(navigationRef.getRootState())}
            onStateChange={watchClearedHistory}
            // The focused screen's title, a tab's inside the dashboard.
            documentTitle={{
              formatter: (options) => (options?.title ? `${options.title} - Corvane` : 'Corvane'),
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
                  options={{ title: SCREEN_TITLES[name] }}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </View>
        <SnackBarHost />
        <PrivacyCover />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
