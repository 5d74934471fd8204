// One community post, from "/feed/:idfeed" or "/feed/:idfeed/comment/:idcomment": the single-post list
// (no form, no paging) and the bottom banner. With a comment id, that comment's replies open after loading.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AuthController } from '../../../controller/AuthController';
import { find } from '../../../controller/registry';
import { AdsPage } from '../../../ui/AdsPage';
import { isPlainSegment } from '../../../utils/segments';
import { usePageParams } from '../../usePageParams';
import { UltimasFeed } from './UltimasFeed';

export const PostFeed = observer(function PostFeed() {
  const params = usePageParams();
  const idfeed = params.idfeed;
  const idcomment = params.idcomment;
  const unit = find(AuthController).infoMain.admob?.bannerbottom;
  // An id that is not one plain segment opens nothing and sends nothing.
  if (idfeed === undefined || !isPlainSegment(idfeed)) return <View style={styles.page} testID="post.invalid" />;
  const comment = idcomment !== undefined && isPlainSegment(idcomment) ? idcomment : undefined;
  return (
    <View style={styles.page}>
      <View style={styles.page}>
        <UltimasFeed filter="all" idFeed={idfeed} idcomment={comment} />
      </View>
      {unit ? (
        <View style={styles.ad}>
          <AdsPage unit={unit} size={{ width: 300, height: 250 }} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  ad: { marginTop: 10 },
});
