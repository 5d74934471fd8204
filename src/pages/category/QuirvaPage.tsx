// A category's page: a gradient header with its cover and name and a share button, then two tabs, the
// category's news list and its videos grid. When the latest route opened asked for "tab=video", the page
// starts on the videos.
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthController } from '@/controller/AuthController';
import { latestRouteParams, pushOnCurrentTab } from '@/controller/navigation';
import { find } from '@/controller/registry';
import { ThemeController } from '@/controller/ThemeController';
import { Category } from '@/models/config';
import { usePageParams } from '@/pages/usePageParams';
import { Alert } from '@/services/Alert';
import { ApiService } from '@/services/ApiService';
import { errorBody } from '@/services/apiError';
import { attempt, ignoreFailure } from '@/services/attempt';
import { ShareLink } from '@/services/ShareLink';
import { tr, trKey } from '@/services/translations';
import { AvatarUser } from '@/ui/AvatarUser';
import { IconButton } from '@/ui/Icon';
import { DomainsSocial } from '@/ui/news/DomainsSocial';
import { gradientStyle } from '@/ui/stories/StorePageHome';
import { AppColors, cssColor } from '@/utils/AppColors';

import { VideosTimePage } from './VideosTimePage';

/** Stacks a category's page on the tab shown; the feed card passes the first category and index 0. */
export function openCategoryPage(category: Category, index?: number): void {
  // Route parameters are texts, and a missing value is left out instead of being sent as
  // "undefined". The test is against undefined, so index 0 is kept and travels as "0".
  const params: Record<string, string> = {};
  if (category.idCategory !== undefined) params.idCategory = category.idCategory;
  if (category.name !== undefined) params.name = category.name;
  if (category.cover !== undefined) params.cover = category.cover;
  if (index !== undefined) params.index = String(index);
  pushOnCurrentTab('QuirvaPage', params);
}

/** The header's colour: dark green in the dark theme, blue otherwise. */
export function getColorCamp(dark: boolean): string {
  // Gives the header's gradient its main colour; the tab band uses the surface colour instead.
  return dark ? '#053c22' : '#2196F3';
}

/** Shares the category's link; a category without a name or a cover sends nothing. */
export async function share(
  category: Category,
  auth: AuthController = find(AuthController),
  links: ShareLink = new ShareLink(),
): Promise<void> {
  const { name, cover } = category;
  // Both are needed for the request body, so the function returns before any request and without a
  // message.
  if (name === undefined || name === '' || cover === undefined || cover === '') return;
  const body = { idMain: auth.info.id, title: `Acompanhe a quirva ${name} pelo APP`, cover };
  // The server makes the link: the category's name and cover go out in the body, and the info's id
  // goes both there and in the options.
  const sent = await attempt(new ApiService().httpPost('/news/share', body, { idTime: auth.info.id }));
  if (!sent.ok) {
    // A failed request is shown as an alert and ends here, so this failure does not reach the
    // caller.
    new Alert().checkMessageServer(errorBody(sent.error));
    return;
  }
  const link = sent.value.link;
  // The answer's link has no checked type, so anything but a non-empty text opens no share sheet.
  if (typeof link === 'string' && link !== '') await links.shareAll(link);
}

/**
 * The position in this list is the tab's number throughout the page: 0 is news, 1 is videos. A
 * changed order would also need the starting tab and the two bodies below changed.
 */
const TABS = [trKey('noticias'), trKey('videos')] as const;

/**
 * Draws the header and tabs, and mounts a tab's content at its first visit. After that the content
 * stays mounted and is merely hidden, so switching back does not build it again.
 */
export const QuirvaPage = observer(function QuirvaPage() {
  const params = usePageParams();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const dark = find(ThemeController).isDark;
  // The page draws its own header.
  useLayoutEffect(() => navigation.setOptions({ headerShown: false }), [navigation]);
  // Made once from the parameters at mount, so the lists and the share button keep the same
  // category object across redraws.
  const [category] = useState(
    () => new Category({ idCategory: params.idCategory, name: params.name, cover: params.cover }),
  );
  // "0" becomes 0, and a missing index stays undefined. The news list then falls back to 1, while
  // a real 0 is kept because ?? replaces just null and undefined; the videos get the undefined as
  // it is.
  const index = params.index === undefined ? undefined : Number(params.index);
  // Read in the initializer, so a later route cannot move the page to another tab. It asks the
  // latest route opened, which need not be this page's own parameters.
  const [selected, setSelected] = useState(() => (latestRouteParams().tab === 'video' ? 1 : 0));
  // Holds the tabs opened so far. A page that starts on the videos has {1}, so the news list is
  // not mounted until its tab is pressed; then the set is {1, 0} and both stay.
  const [visited, setVisited] = useState(() => new Set([selected]));
  const select = (position: number) => {
    setSelected(position);
    // A visited tab returns the same set, so React sees no change; a new one needs a new set,
    // since adding to the held one would keep its identity.
    setVisited((held) => (held.has(position) ? held : new Set([...held, position])));
  };
  // Used for the tab band and as the gradient's last stop, so the header runs into the band
  // without an edge.
  const surface = cssColor(AppColors.DARKLIGTH);
  // Fills three of the gradient's four stops, so the colour stays even behind the buttons and
  // fades towards the bottom.
  const head = getColorCamp(dark);

  return (
    <View style={styles.page} testID="category.page">
      <View
        style={[styles.header, { paddingTop: insets.top }, gradientStyle([head, head, head, surface], 'to bottom')]}
      >
        <View style={styles.headerBar}>
          <IconButton name="arrowBack" label={tr('voltar')} onPress={() => navigation.goBack()} color="#FFFFFF" />
          <IconButton
            name="shareOutline"
            label={tr('compartilhar_categoria')}
            onPress={() => ignoreFailure(share(category))}
            color="#FFFFFF"
          />
        </View>
        {category.cover !== undefined && (
          <View style={styles.identity}>
            <View style={styles.cover}>
              <AvatarUser url={category.cover} rounded cached />
            </View>
            <Text style={styles.name} accessibilityRole="header">
              {category.name ?? ''}
            </Text>
          </View>
        )}
      </View>
      <View style={[styles.tabBar, { backgroundColor: surface }]}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} role="tablist">
          {TABS.map((key, position) => (
            <Pressable
              key={key}
              onPress={() => select(position)}
              style={[styles.tab, selected === position && styles.tabSelected]}
              accessibilityRole="tab"
              accessibilityLabel={tr(key)}
              accessibilityState={{ selected: selected === position }}
              testID={`category.tab.${key}`}
            >
              <Text style={styles.tabText}>{tr(key)}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      {visited.has(0) && (
        <View style={[styles.body, selected !== 0 && styles.hidden]}>
          <DomainsSocial idCategory={category.idCategory ?? ''} index={index ?? 1} />
        </View>
      )}
      {visited.has(1) && (
        <View style={[styles.body, selected !== 1 && styles.hidden]}>
          <VideosTimePage q={category.name} index={index} />
        </View>
      )}
    </View>
  );
});

// The header and the tab band are dark in both themes, so their texts are white.
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { minHeight: 150 },
  headerBar: { height: 44, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  identity: { position: 'absolute', top: 50, left: 0, right: 0, alignItems: 'center' },
  cover: { width: 60, height: 60, padding: 2 },
  name: { marginTop: 5, color: '#FFFFFF', fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  tabBar: { height: 50, elevation: 2 },
  tab: {
    height: 50,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderColor: 'transparent',
  },
  tabSelected: { borderBottomColor: '#FFFFFF' },
  tabText: { color: '#FFFFFF', fontSize: 17, fontWeight: 'bold' },
  body: { flex: 1 },
  hidden: { display: 'none' },
});
