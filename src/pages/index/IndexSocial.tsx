// The main shell: five tabs under a bottom bar, each with a stack of its own that keeps its pages while
// another tab shows. The current tab is published as `tabMain`, and the shell follows it when another part
// of the app writes it. On Android the back button pops inside the current tab; at a tab's first page it
// goes home with a notice, and a second press within 2 s closes the app.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createContext, useContext, useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { AuthController } from '../../controller/AuthController';
import { registerShell, TAB_ROOT, type TabStackHandle, type TabStackParamList } from '../../controller/navigation';
import { find } from '../../controller/registry';
import type { ScreenName } from '../../routes';
import { tr } from '../../services/translations';
import { outOfReach } from '../../ui/reach';
import { routeScreens, tabFirstPages, tabScreens, type ScreenLoader, type TabScreenName } from '../screens';
import { ShellState, HOME_TAB } from './shellState';
import { SHELL_TABS, ShellTabBar } from './ShellTabBar';

const Tabs = createBottomTabNavigator();
const TabStack = createNativeStackNavigator<TabStackParamList>();

const ShellContext = createContext<ShellState | undefined>(undefined);

const pageNames = Object.keys(routeScreens) as ScreenName[];
const tabPageNames = Object.keys(tabScreens) as TabScreenName[];

// The first page of a tab, which hands the shell its tab's stack; its module loads on the tab's first visit.
function tabFirstPage(tab: number, load: ScreenLoader): ComponentType {
  function TabFirstPage() {
    const [Page] = useState(load);
    const shell = useContext(ShellContext);
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    useEffect(() => shell?.tabs.register(tab, navigation as unknown as TabStackHandle), [shell, navigation]);
    return <Page />;
  }
  return TabFirstPage;
}

// One stack per tab: its first page, then any page stacked on it. A tab that is not shown (another tab is, or a
// page covers the shell) stays drawn beneath on the web, out of reach of the keyboard and screen readers.
function tabStack(tab: number, load: ScreenLoader): ComponentType {
  const FirstPage = tabFirstPage(tab, load);
  function TabStackNavigator() {
    const shown = useIsFocused();
    return (
      <View style={styles.tab} {...outOfReach(!shown)} testID={`shell.pane.${SHELL_TABS[tab]?.name ?? tab}`}>
        <TabStack.Navigator>
          <TabStack.Screen name={TAB_ROOT} component={FirstPage} options={{ headerShown: false }} />
          {pageNames.map((name) => (
            <TabStack.Screen key={name} name={name} getComponent={routeScreens[name]} options={{ title: name }} />
          ))}
          {tabPageNames.map((name) => (
            <TabStack.Screen
              key={name}
              name={name}
              getComponent={tabScreens[name]}
              options={{ title: '', headerBackTitle: tr('voltar') }}
            />
          ))}
        </TabStack.Navigator>
      </View>
    );
  }
  return TabStackNavigator;
}

const shellTabs = tabFirstPages.map((load, index) => ({
  name: SHELL_TABS[index]?.name ?? String(index),
  component: tabStack(index, load),
}));

export function IndexSocial() {
  const [shell] = useState(() => new ShellState(find(AuthController)));
  const navigation = useNavigation();

  // A new shell shows the home tab, so `tabMain` must say so too.
  useLayoutEffect(() => shell.setAndUpdate(HOME_TAB), [shell]);

  useEffect(() => {
    const stopShell = registerShell({ tabs: shell.tabs, shownTab: () => shell.tabBar?.shownTab() ?? HOME_TAB });
    const stopFollowing = find(AuthController).appInfo.listen(() => shell.followTabMain());
    return () => {
      stopShell();
      stopFollowing();
    };
  }, [shell]);

  useEffect(() => {
    // Pages above the shell on the root stack are closed by the navigator first, without the shell.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused()) return false;
      void shell.onWillPop().then((close) => {
        if (close) BackHandler.exitApp();
      });
      return true;
    });
    return () => subscription.remove();
  }, [shell, navigation]);

  return (
    <ShellContext.Provider value={shell}>
      <Tabs.Navigator
        backBehavior="none"
        screenOptions={{ headerShown: false, lazy: true }}
        tabBar={(props) => <ShellTabBar state={props.state} navigation={props.navigation} shell={shell} />}
      >
        {shellTabs.map((tab) => (
          <Tabs.Screen key={tab.name} name={tab.name} component={tab.component} />
        ))}
      </Tabs.Navigator>
    </ShellContext.Provider>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
});
