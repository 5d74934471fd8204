// The shell's bottom bar: five tabs with icon and label. Black under the videos tab, else the theme's colour.
import { TabActions } from '@react-navigation/native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ThemeController } from '../../controller/ThemeController';
import { find } from '../../controller/registry';
import { trKey, tr } from '../../services/translations';
import { Icon, type IconName } from '../../ui/Icon';
import { AppColors, cssColor } from '../../utils/AppColors';
import { VIDEOS_TAB, type ShellState } from './shellState';

/** The tabs in bar order: route name, label key, icon. */
export const SHELL_TABS: readonly { name: string; labelKey: string; icon: IconName }[] = [
  { name: 'home', labelKey: trKey('home'), icon: 'home' },
  { name: 'feed', labelKey: trKey('feed'), icon: 'chat' },
  { name: 'videos', labelKey: trKey('videos'), icon: 'playCircle' },
  { name: 'quirvas', labelKey: trKey('quirvas'), icon: 'list' },
  { name: 'eu', labelKey: trKey('eu'), icon: 'accountCircle' },
];

const ICON = 25;

/**
 * Two sources drive the bar: the navigator's state marks the focused tab, while the shell's
 * selectedIndex decides the black background. They can differ, as when tabMain is 5 and the
 * visible tab stays.
 */
export const ShellTabBar = observer(function ShellTabBar({
  state,
  navigation,
  shell,
}: Pick<BottomTabBarProps, 'state' | 'navigation'> & { shell: ShellState }) {
  const theme = find(ThemeController);
  const insets = useSafeAreaInsets();

  // The handle given to the shell outlives many renders, so it reads the navigator state through
  // this ref; a captured state would go stale after the first tab change.
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  });

  // The shell drives the bar through the navigator it belongs to.
  useLayoutEffect(() => {
    shell.tabBar = {
      shownTab: () => latest.current.index,
      show: (tab) => {
        const current = latest.current;
        const route = current.routes[tab];
        // An index without a route is dropped, so 5 with routes 0 to 4 changes nothing, and
        // neither does the tab already shown.
        if (route === undefined || current.index === tab) return;
        // The target key makes this tab navigator take the action, whichever nested stack has the
        // focus.
        navigation.dispatch({ ...TabActions.jumpTo(route.name), target: current.key });
      },
    };
    // Once the handle is cleared, the shownTab that IndexSocial registers falls back to the home
    // tab.
    return () => {
      shell.tabBar = undefined;
    };
  }, [shell, navigation]);

  const black = shell.selectedIndex === VIDEOS_TAB;
  const background = black ? '#000000' : theme.getColor(cssColor(AppColors.DARKLIGTH), '#FFFFFF');
  const onDark = black || theme.isDark;
  const active = onDark ? '#FFFFFF' : cssColor(AppColors.PRIMARY_COLOR);
  // The last two hex digits are the opacity: B3 is 179 of 255, about 70 %, and 8A is 138 of 255,
  // about 54 %.
  const inactive = onDark ? '#FFFFFFB3' : '#0000008A';

  return (
    <View role="navigation">
      <View
        style={[styles.bar, { backgroundColor: background, paddingBottom: insets.bottom }]}
        accessibilityRole="tablist"
        testID="shell.tabBar"
      >
        {SHELL_TABS.map((tab, index) => {
          // Taken from the navigator and not from selectedIndex, so a tab stays marked even when
          // tabMain names none.
          const focused = state.index === index;
          const color = focused ? active : inactive;
          const label = tr(tab.labelKey);
          return (
            <Pressable
              key={tab.name}
              style={styles.item}
              onPress={() => shell.onTabTap(index)}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={focused}
              testID={`shell.tab.${tab.name}`}
            >
              <Icon name={tab.icon} size={ICON} color={color} />
              <Text style={[styles.label, { color }]} numberOfLines={1}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * The minimum height belongs to the items and the bottom inset is added beneath them: an inset of
 * 34 makes the bar at least 90 high.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', elevation: 8 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6, minHeight: 56 },
  label: { fontSize: 12, marginTop: 2 },
});
