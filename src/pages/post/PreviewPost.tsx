// The article as a news card, from "/post/preview/:idpost[/comment/:idcomment]" (push messages and
// notifications), with the home banner under it; a comment in the route opens its replies once loaded.
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AuthController } from '../../controller/AuthController';
import { find } from '../../controller/registry';
import { useTr } from '../../services/translations';
import { AdsPage } from '../../ui/AdsPage';
import { BANNER_SIZE } from '../../ui/article/EditorJsView';
import { LoadingView } from '../../ui/LoadingView';
import { CardNews } from '../../ui/news/CardNews';
import { RefreshPage } from '../../ui/RefreshPage';
import { useColors } from '../../ui/theme/colors';
import { usePageParams } from '../usePageParams';
import { PREVIEW_STATUS, PreviewPostState } from './previewPostState';

export const PreviewPost = observer(function PreviewPost() {
  const params = usePageParams();
  // The lazy initializer runs on the first render only, so one PreviewPostState serves the whole
  // life of the page; a later change of the route params does not build another.
  const [state] = useState(() => new PreviewPostState(params.idpost, params.idcomment));
  useEffect(() => {
    void state.getPost();
    // Leaving the page disposes of the state that this same effect started loading.
    return () => state.dispose();
  }, [state]);
  const navigation = useNavigation();
  const { tr } = useTr();
  const colors = useColors();
  const title = tr('artigo');
  // The title and the theme colours are dependencies, so a change of language or theme sets the
  // header again; the layout effect runs before the new frame is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerStyle: { backgroundColor: colors.bar },
      headerTintColor: colors.barText,
    });
  }, [navigation, title, colors]);
  return <PreviewPostBody state={state} />;
});

/**
 * It takes the state as a prop and reads no route, so it can be rendered with a state made
 * elsewhere. As an observer it redraws when the article or the status changes.
 */
export const PreviewPostBody = observer(function PreviewPostBody({ state }: { state: PreviewPostState }) {
  const colors = useColors();
  const unit = find(AuthController).infoMain.admob?.bannerhome;
  const article = state.article;
  // The card depends on the article's id and the lines below it on the status, so a reload that
  // keeps the article shows both. Without a banner unit the card and its gap still show.
  return (
    <ScrollView style={{ backgroundColor: colors.page }} testID="article.preview">
      {article.id !== undefined && (
        <>
          <CardNews post={article} list={state} />
          <View style={styles.gap} />
          {unit !== undefined && <AdsPage unit={unit} size={BANNER_SIZE} />}
        </>
      )}
      {state.status === PREVIEW_STATUS.loading && <LoadingView height={200} />}
      {state.status === PREVIEW_STATUS.failed && <RefreshPage retry={() => void state.getPost()} />}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  gap: { height: 10 },
});
