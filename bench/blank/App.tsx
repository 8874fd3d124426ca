import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The reference app of `npm run bench`: Expo and React Navigation as a new project has them,
// with one screen to open and close and one field to type in.
type Stack = { Tabs: undefined; Details: undefined };

const RootStack = createNativeStackNavigator<Stack>();
const Tabs = createBottomTabNavigator();

function HomeScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<Stack>>();
  return (
    <View style={styles.screen}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.push('Details')}>
        <Text style={styles.button}>Open details</Text>
      </Pressable>
    </View>
  );
}

function SettingsScreen() {
  return (
    <View style={styles.screen}>
      <Text>Settings</Text>
    </View>
  );
}

function DetailsScreen() {
  const navigation = useNavigation();
  const [name, setName] = useState('');
  return (
    <View style={styles.screen}>
      <TextInput
        accessibilityLabel="Name"
        value={name}
        onChangeText={setName}
        style={styles.input}
      />
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text style={styles.button}>Close</Text>
      </Pressable>
    </View>
  );
}

function TabScreens() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Home" component={HomeScreen} />
      <Tabs.Screen name="Settings" component={SettingsScreen} />
    </Tabs.Navigator>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <RootStack.Navigator>
          <RootStack.Screen name="Tabs" component={TabScreens} options={{ headerShown: false }} />
          <RootStack.Screen name="Details" component={DetailsScreen} />
        </RootStack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  button: { padding: 12 },
  input: { borderWidth: 1, width: 240, padding: 8 },
});
