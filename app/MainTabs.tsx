// The signed-in app: six tab routes, the home tab first, under the floating dock.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import type { MainTabParamList } from './routes';
import { ShopFloatingTabBar } from './ShopFloatingTabBar';
import { tabSceneStyle } from './tabSceneStyle';
import { TAB_SCREENS } from './tabScreens';

/**
 * Typed by the param list, so a route name outside it fails to compile.
 */
const Tab = createBottomTabNavigator<MainTabParamList>();

/**
 * Registers the routes from TAB_SCREENS, which must include HomeTab because the navigator starts
 * there. The built-in header is off, and each scene's style is worked out from the current tab
 * state and that route's own key, so it can differ between tabs.
 */
export function MainTabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName="HomeTab"
      screenOptions={({ route, navigation }) => ({ headerShown: false, sceneStyle: tabSceneStyle(navigation.getState(), route.key) })}
      tabBar={(props) => <ShopFloatingTabBar state={props.state} navigation={props.navigation} />}
    >
      {TAB_SCREENS.map(({ name, component }) => (
        <Tab.Screen key={name} name={name} component={component as React.ComponentType} />
      ))}
    </Tab.Navigator>
  );
}

export default MainTabNavigator;
