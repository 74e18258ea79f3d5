// Test support: renders one screen inside a real stack, with every other
// route a stub that names itself and its parameters, so tests can follow
// navigation the way staff would.
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

const Stack = createStackNavigator();

function StubScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.goBack()} testID={`stub.${route.name}`}>
      <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
    </Pressable>
  );
}

export interface StackOptions {
  /** The route name the screen is registered under. */
  name: string;
  params?: object;
  /** Stub routes that sit below the screen, oldest first. */
  below?: string[];
  /** Other stub routes the screen may open. */
  stubs?: string[];
}

export function renderInStack(Screen: ComponentType<object>, { name, params, below = [], stubs = [] }: StackOptions) {
  const first = below[0] ?? name;
  const initialState =
    below.length > 0
      ? { routes: [...below.map((n) => ({ name: n })), { name, params }], index: below.length }
      : undefined;
  const stubNames = [...new Set([...below, ...stubs])].filter((n) => n !== name);
  return render(
    <NavigationContainer initialState={initialState}>
      <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={name} component={Screen} initialParams={params} />
        {stubNames.map((n) => (
          <Stack.Screen key={n} name={n} component={StubScreen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
