// The feed tab's first page: four lists (all posts, photos, videos, polls) under the app bar and the side
// menu. Only the shown list lives: choosing a tab again loads its first page anew.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tr, trKey } from '../../../services/translations';
import { Icon, type IconName } from '../../../ui/Icon';
import { TabPageFrame } from '../../../ui/TabPageFrame';
import { useColors } from '../../../ui/theme/colors';
import type { FeedFilter } from './feedList';
import { UltimasFeed } from './UltimasFeed';

/**
 * The position in this array is the selection index, so the order here is the order on screen and
 * the first entry is the one shown at start. Labels are kept as keys and translated while the bar
 * draws, not once when the module loads.
 */
const TABS: readonly { filter: FeedFilter; icon: IconName; key: string }[] = [
  { filter: 'all', icon: 'home', key: trKey('feed') },
  { filter: 'images', icon: 'photo', key: trKey('fotos') },
  { filter: 'videos', icon: 'playCircle', key: trKey('videos') },
  { filter: 'enquetes', icon: 'list', key: trKey('enquetes') },
];

/**
 * Keeps no selection of its own: it reports the pressed index and waits for the parent to send it
 * back as selected.
 */
const FeedTabBar = observer(function FeedTabBar(props: { selected: number; onSelect: (index: number) => void }) {
  const colors = useColors();
  return (
    <View style={[styles.bar, { backgroundColor: colors.card, borderBottomColor: colors.divider }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
        {TABS.map((tab, index) => {
          // Drives the colour, the underline and the state told to screen readers, so all three
          // agree.
          const selected = index === props.selected;
          const color = selected ? colors.accent : colors.textMuted;
          return (
            <Pressable
              key={tab.filter}
              accessibilityRole="button"
              accessibilityLabel={tr(tab.key)}
              accessibilityState={{ selected }}
              onPress={() => props.onSelect(index)}
              style={[styles.tab, selected ? { borderBottomColor: colors.accent } : null]}
              testID={`feed.tab.${tab.filter}`}
            >
              <Icon name={tab.icon} size={20} color={color} />
              <Text style={[styles.label, { color }]}>{tr(tab.key)}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * The key on UltimasFeed changes with the filter, so React unmounts the old list and mounts a
 * fresh one instead of handing a new filter to a list full of other posts. Pressing the tab
 * already selected sets the same index and leaves its list alone.
 */
export function IndexFeedTabs() {
  const [selected, setSelected] = useState(0);
  // The bar only reports indexes taken from TABS, so the fallback serves the type, which allows
  // for a missing entry.
  const filter = TABS[selected]?.filter ?? 'all';
  return (
    <TabPageFrame name="IndexFeedTabs">
      <FeedTabBar selected={selected} onSelect={setSelected} />
      <View style={styles.page}>
        <UltimasFeed key={filter} filter={filter} />
      </View>
    </TabPageFrame>
  );
}

/**
 * Every tab has a 2-wide bottom border, transparent until selected, so choosing one changes a
 * colour and moves nothing.
 */
const styles = StyleSheet.create({
  bar: { height: 50, borderBottomWidth: 1, elevation: 2 },
  tabs: { alignItems: 'stretch' },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  label: { fontSize: 17, fontWeight: 'bold', marginLeft: 5 },
  page: { flex: 1 },
});
