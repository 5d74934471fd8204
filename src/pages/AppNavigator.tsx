// The root navigator: the home page first (the main shell, or the welcome page on a first run), then one page
// per route of the table, each with the platform's own page transition. Every page that becomes the top one is
// logged as a screen view under its route's name.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, type ComponentType } from 'react';

import { AuthController } from '../controller/AuthController';
import { ThemeController } from '../controller/ThemeController';
import { navigationRef, openRoute, SHELL_ROUTE, type RootStackParamList } from '../controller/navigation';
import { find } from '../controller/registry';
import { platform } from '../platform';
import { routes } from '../routes';
import { setRouteOpener } from '../services/Alert';
import { overlays } from '../services/overlays';
import { appThemes } from '../utils/appThemes';
import { IndexSocial } from './index/IndexSocial';
import { rootScreens, routeScreens, type RootScreenName } from './screens';

const RootStack = createNativeStackNavigator<RootStackParamList>();

// The full-screen player draws its own transparent bar with the back button over the video.
const videoPageOptions = { title: 'VideoPlay', headerShown: false, contentStyle: { backgroundColor: '#000000' } };

export interface AppNavigatorProps {
  /** The first page, under the shell's route name; the main shell unless told otherwise. */
  home?: ComponentType;
}

export const AppNavigator = observer(function AppNavigator({ home = IndexSocial }: AppNavigatorProps) {
  const dark = find(ThemeController).isDark;
  const themes = appThemes();
  const logged = useRef<string | undefined>(undefined);

  useEffect(() => {
    setRouteOpener(openRoute);
    return () => {
      setRouteOpener(undefined);
      // Dialogs and sheets are views of this interface: a restart ends them with it.
      overlays.closeAll();
    };
  }, []);

  const logScreen = useCallback(() => {
    if (!navigationRef.isReady()) return;
    const state = navigationRef.getRootState() as ReturnType<typeof navigationRef.getRootState> | undefined;
    const top = state?.routes[state.index];
    if (top === undefined || top.key === logged.current) return;
    logged.current = top.key;
    void platform()
      .analytics.screenView(top.name)
      .catch(() => undefined);
  }, []);

  return (
    <>
      <NavigationContainer
        ref={navigationRef}
        theme={dark ? themes.dark : themes.light}
        onReady={logScreen}
        onStateChange={logScreen}
        documentTitle={{ formatter: () => find(AuthController).info.name ?? 'APP' }}
      >
        <RootStack.Navigator screenOptions={{ animation: 'default' }}>
          <RootStack.Screen name={SHELL_ROUTE} component={home} options={{ headerShown: false }} />
          {routes().map((route) => (
            <RootStack.Screen
              key={route.pattern}
              name={route.pattern}
              getComponent={routeScreens[route.screen]}
              options={route.screen === 'VideoPlay' ? videoPageOptions : { title: route.screen }}
            />
          ))}
          {(Object.keys(rootScreens) as RootScreenName[]).map((name) => (
            <RootStack.Screen
              key={name}
              name={name}
              getComponent={rootScreens[name]}
              options={{ headerShown: false, animation: 'fade' }}
            />
          ))}
        </RootStack.Navigator>
      </NavigationContainer>
    </>
  );
});
