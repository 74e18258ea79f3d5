// The bare platform: one stack navigator, one screen, one text and one icon.
import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text, View } from 'react-native';

/**
 * The navigator is created once, at module level. Created inside App, it would be a new component
 * type on each render, and React would remount the screen and drop its state.
 */
const Stack = createStackNavigator();

function HomeScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Ionicons name="home" size={32} color="#1f2937" />
      <Text>Bare platform baseline</Text>
    </View>
  );
}

export default function App() {
  // The container holds the navigation state, so the navigator has to be rendered inside it.
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
