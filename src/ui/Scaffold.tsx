// A tab page's frame: its app bar on top, its body, and a side menu that slides in from the left over the
// page. The menu closes on a tap outside it, on the back button and on Escape; it is built anew on every
// opening. While it is open the page beneath is out of reach, and keyboard focus stays in the menu.
import { observer } from 'mobx-react-lite';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ThemeController } from '../controller/ThemeController';
import { find } from '../controller/registry';
import { useModalFocus } from '../platform';
import { tr } from '../services/translations';
import { AppColors, cssColor } from '../utils/AppColors';
import { outOfReach } from './reach';

/** What the app bar and the menu know of the scaffold they stand in. */
export interface ScaffoldKey {
  openDrawer(): void;
  closeDrawer(): void;
}

const ScaffoldContext = createContext<ScaffoldKey | undefined>(undefined);

/** The scaffold around this view; a view outside any scaffold gets one that does nothing. */
export function useScaffold(): ScaffoldKey {
  return useContext(ScaffoldContext) ?? inert;
}

const inert: ScaffoldKey = { openDrawer: () => {}, closeDrawer: () => {} };

const SLIDE_MS = 250;
const MAX_DRAWER_WIDTH = 304;

export interface ScaffoldProps {
  /** The bar, given this scaffold's key so that its menu button can open the drawer. */
  appBar?: (key: ScaffoldKey) => ReactNode;
  /** The side menu, built each time it opens. */
  drawer?: () => ReactNode;
  children: ReactNode;
  testID?: string;
}

export const Scaffold = observer(function Scaffold({ appBar, drawer, children, testID }: ScaffoldProps) {
  const dark = find(ThemeController).isDark;
  const [open, setOpen] = useState(false);
  // Mounted while open and while sliding out.
  const [shown, setShown] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  const { width } = useWindowDimensions();
  const drawerWidth = Math.max(0, Math.min(MAX_DRAWER_WIDTH, width - 56));

  const closeDrawer = useCallback(() => setOpen(false), []);
  const panel = useRef<View>(null);
  const focus = useModalFocus(panel, open, closeDrawer);
  const openDrawer = useCallback(() => {
    focus.opening();
    setShown(true);
    setOpen(true);
  }, [focus]);
  const key = useMemo(() => ({ openDrawer, closeDrawer }), [openDrawer, closeDrawer]);

  useEffect(() => {
    if (!shown) return;
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => animation.stop();
  }, [open, shown, progress]);

  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [open]);

  const page = cssColor(dark ? AppColors.DARK : AppColors.LIGHT);
  return (
    <ScaffoldContext.Provider value={key}>
      <View style={[styles.root, { backgroundColor: page }]} testID={testID}>
        <View {...outOfReach(open)} testID="scaffold.appBar">
          {appBar?.(key)}
        </View>
        <View style={styles.body} role="main" {...outOfReach(open)}>
          {children}
        </View>
        {drawer !== undefined && shown && (
          <View style={StyleSheet.absoluteFill}>
            <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: progress }]}>
              <Pressable
                style={StyleSheet.absoluteFill}
                onPress={closeDrawer}
                accessibilityRole="button"
                accessibilityLabel={tr('voltar')}
                testID="drawer.barrier"
              />
            </Animated.View>
            <Animated.View
              style={[
                styles.drawer,
                {
                  width: drawerWidth,
                  backgroundColor: dark ? cssColor(AppColors.DARK) : '#FFFFFF',
                  transform: [
                    { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-drawerWidth, 0] }) },
                  ],
                },
              ]}
              accessibilityViewIsModal
              testID="drawer"
            >
              <View ref={panel} style={styles.panel} role="dialog" aria-modal accessibilityLabel={tr('menu')}>
                {drawer()}
              </View>
            </Animated.View>
          </View>
        )}
      </View>
    </ScaffoldContext.Provider>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
  barrier: { backgroundColor: '#0000008A' },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0, elevation: 16 },
  panel: { flex: 1 },
});
