// One news list on screen: the trending card (while there are trending articles), the home banner, one card
// per article, and below them the spinner or the end notice. It pages past 90 % of its extent and reloads
// on a pull; a failure never shows the refresh page, only the end notice under what is held.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { AuthController } from '../../controller/AuthController';
import { find } from '../../controller/registry';
import type { Posts } from '../../models/posts';
import { tr } from '../../services/translations';
import { AdsPage } from '../AdsPage';
import { LoadingView } from '../LoadingView';
import { PagedListView } from '../list/PagedListView';
import { StorePageHome } from '../stories/StorePageHome';
import type { PagedList } from '../list/PagedList';
import { useColors } from '../theme/colors';
import { CardNews } from './CardNews';
import { NEWS_STATUS, NewsListState } from './newsList';
import { openUpdatePrompt } from './UpdatePrompt';

const BANNER = { width: 300, height: 250 };

export interface DomainsSocialProps {
  idCategory: string;
  /** 0: the home feed; any other value a category list. */
  index: number;
  /** A state made by the caller (tests); otherwise the list makes and ends its own. */
  state?: NewsListState;
}

export const DomainsSocial = observer(function DomainsSocial({ idCategory, index, state: given }: DomainsSocialProps) {
  const [state] = useState(() => given ?? new NewsListState({ idCategory, index, onUpdate: openUpdatePrompt }));
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);
  const list = state.list;
  const renderItem = useCallback<ListRenderItem<Posts>>(({ item }) => <CardNews post={item} list={list} />, [list]);
  const unit = find(AuthController).infoMain.admob?.bannerhome;

  return (
    <PagedListView
      list={list}
      renderItem={renderItem}
      header={
        <View>
          <View style={styles.gap} />
          {state.topPosts.length > 0 && <TrendingCard posts={state.topPosts} />}
          <BannerCard unit={unit} />
        </View>
      }
      renderStatus={renderStatus}
      testID={`news.list.${index}`}
    />
  );
});

function renderStatus(list: PagedList<Posts>) {
  if (list.status === NEWS_STATUS.loading) return <LoadingView height={200} />;
  if (list.status === NEWS_STATUS.empty) return <EmptyNotice />;
  return null;
}

const EmptyNotice = observer(function EmptyNotice() {
  const colors = useColors();
  return (
    <View style={[styles.card, styles.notice, { backgroundColor: colors.card }]} testID="news.empty">
      <Text style={[styles.noticeText, { color: colors.textStrong }]}>{tr('lista_vazia')}</Text>
    </View>
  );
});

const BannerCard = observer(function BannerCard({ unit }: { unit: string | undefined }) {
  const colors = useColors();
  return (
    <View style={[styles.card, { backgroundColor: colors.card }]}>
      <AdsPage unit={unit} size={BANNER} />
    </View>
  );
});

/** The trending articles as the stories strip. */
const TrendingCard = observer(function TrendingCard({ posts }: { posts: readonly Posts[] }) {
  const colors = useColors();
  return (
    <View style={[styles.card, styles.trending, { backgroundColor: colors.card }]} testID="news.trending">
      <Text style={[styles.trendingTitle, { color: colors.textStrong }]} accessibilityRole="header">
        {tr('em_alta')}
      </Text>
      <StorePageHome posts={posts} />
    </View>
  );
});

const styles = StyleSheet.create({
  gap: { height: 5 },
  card: { width: '100%', marginVertical: 4, borderRadius: 5, overflow: 'hidden' },
  notice: { padding: 20, alignItems: 'center' },
  noticeText: { fontWeight: 'bold', textAlign: 'center', fontSize: 16 },
  trending: { paddingTop: 8 },
  trendingTitle: { fontSize: 16, fontWeight: 'bold', textAlign: 'left', paddingHorizontal: 10 },
});
