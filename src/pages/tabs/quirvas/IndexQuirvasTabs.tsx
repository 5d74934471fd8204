// The categories tab's first page: one cover card per news category of the configuration but the first (the
// home list's), under the app bar and the side menu; a card opens that category's page on this tab.
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AuthController } from '@/controller/AuthController';
import { find } from '@/controller/registry';
import type { Category } from '@/models/config';
import { openCategoryPage } from '@/pages/category/QuirvaPage';
import { AvatarUser } from '@/ui/AvatarUser';
import { TabPageFrame } from '@/ui/TabPageFrame';
import { useColors } from '@/ui/theme/colors';

export function IndexQuirvasTabs() {
  return (
    <TabPageFrame name="IndexQuirvasTabs">
      <CategoryCards />
    </TabPageFrame>
  );
}

const CategoryCards = observer(function CategoryCards() {
  const colors = useColors();
  const categories = find(AuthController).categories;
  return (
    <ScrollView style={{ backgroundColor: colors.page }} testID="quirvas.list">
      {categories.map((category, position) =>
        position === 0 ? null : (
          <CategoryCard key={category.idCategory ?? `category.${position}`} category={category} />
        ),
      )}
    </ScrollView>
  );
});

function CategoryCard({ category }: { category: Category }) {
  const colors = useColors();
  const name = category.name ?? '';
  return (
    <Pressable
      style={[styles.card, { backgroundColor: colors.card }]}
      onPress={() => openCategoryPage(category)}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={`quirvas.card.${category.idCategory ?? ''}`}
    >
      <View style={styles.cover}>
        <AvatarUser url={category.cover} fit="cover" radius={0} />
      </View>
      <View style={styles.band}>
        <Text style={styles.name}>{name}</Text>
      </View>
    </Pressable>
  );
}

// The band is black over the cover in both themes, so the name is white.
const styles = StyleSheet.create({
  card: { marginVertical: 4, overflow: 'hidden' },
  cover: { width: '100%', height: 300 },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 20, backgroundColor: 'rgba(0, 0, 0, 0.588)' },
  name: { color: '#FFFFFF', fontSize: 20, fontWeight: 'bold' },
});
