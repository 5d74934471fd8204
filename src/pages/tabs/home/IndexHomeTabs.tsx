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
  return (
    <View style={[styles.bar, { backgroundColor: colors.card, borderBottomColor: colors.divider }]}>
      <ScrollView
        ref={props.barRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabs}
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
