// The home tab's first page, also the page of the path "/": the club's news by category, under the app bar
// and the side menu. A category's list is made on its tab's first visit and kept while the tab page lives.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AuthController } from '../../../controller/AuthController';
import { TabsNewsIndexController } from '../../../controller/TabsNewsIndexController';
import { find, isRegistered } from '../../../controller/registry';
import type { Category } from '../../../models/config';
import { tr } from '../../../services/translations';
import { Icon } from '../../../ui/Icon';
import { TabPageFrame } from '../../../ui/TabPageFrame';
import { DomainsSocial } from '../../../ui/news/DomainsSocial';
import { useColors } from '../../../ui/theme/colors';

export function IndexHomeTabs() {
  // The tabs are those of the configuration when the page is made.
  const [categories] = useState<readonly Category[]>(() => [...find(AuthController).categories]);
  const [selected, setSelected] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const bar = useRef<ScrollView>(null);

  const select = (index: number) => {
    setSelected(index);
    setVisited((seen) => (seen.has(index) ? seen : new Set([...seen, index])));
  };

  useEffect(() => {
    if (!isRegistered(TabsNewsIndexController)) return undefined;
    return find(TabsNewsIndexController).addListener(() => {
      setSelected(0);
      bar.current?.scrollTo({ x: 0, animated: true });
    });
  }, []);

  return (
    <TabPageFrame name="IndexHomeTabs">
      <HomeTabBar categories={categories} selected={selected} onSelect={select} barRef={bar} />
      <View style={styles.page}>
        {categories.map((category, index) =>
          visited.has(index) ? (
            <View
              key={`${index}.${category.idCategory ?? ''}`}
              style={index === selected ? styles.page : styles.hidden}
              accessibilityElementsHidden={index !== selected}
              importantForAccessibility={index === selected ? 'auto' : 'no-hide-descendants'}
            >
              <DomainsSocial idCategory={category.idCategory ?? ''} index={index} />
            </View>
          ) : null,
        )}
      </View>
    </TabPageFrame>
  );
}

const HomeTabBar = observer(function HomeTabBar(props: {
  categories: readonly Category[];
  selected: number;
  onSelect: (index: number) => void;
  barRef: React.RefObject<ScrollView | null>;
}) {
  const colors = useColors();
  // Where each tab stands in the bar and what the bar shows, so a tab reached by the keyboard can be scrolled
  // into sight (and a tab in sight is never moved under a pointer that is pressing it).
  const tabs = useRef<{ x: number; width: number }[]>([]);
  const shown = useRef({ x: 0, width: 0 });
  const reveal = (index: number) => {
    const tab = tabs.current[index];
    if (tab === undefined) return;
    const { x, width } = shown.current;
    if (tab.x >= x && tab.x + tab.width <= x + width) return;
    props.barRef.current?.scrollTo({ x: Math.max(0, tab.x - 24), animated: false });
  };
  return (
    <View style={[styles.bar, { backgroundColor: colors.card, borderBottomColor: colors.divider }]}>
      <ScrollView
        ref={props.barRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabs}
        onLayout={(event) => {
          shown.current.width = event.nativeEvent.layout.width;
        }}
        onScroll={(event) => {
          shown.current.x = event.nativeEvent.contentOffset.x;
        }}
        scrollEventThrottle={100}
      >
        {props.categories.map((category, index) => {
          const isSelected = index === props.selected;
          const color = isSelected ? colors.accent : colors.textMuted;
          // A name without a translation shows as it is.
          const label = category.name === undefined ? '' : tr(category.name);
          return (
            <Pressable
              key={`${index}.${category.idCategory ?? ''}`}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: isSelected }}
              onPress={() => props.onSelect(index)}
              onLayout={(event) => {
                const { x, width } = event.nativeEvent.layout;
                tabs.current[index] = { x, width };
              }}
              onFocus={() => reveal(index)}
              style={[styles.tab, isSelected ? { borderBottomColor: colors.accent } : null]}
              testID={`home.tab.${index}`}
            >
              <Icon name={index === 0 ? 'home' : 'tag'} size={18} color={color} />
              <Text style={[styles.label, { color }]}>{label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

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
  hidden: { display: 'none' },
});
