// The videos tab of a profile: the user's video grid, its rows drawn inside the profile's own scroll and
// paged by it.
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect } from 'react';
import { View } from 'react-native';

import { useVideosProfileGrid } from '@/pages/videos/VideosProfilePage';
import type { HostScroll } from '@/ui/list/hostScroll';

export const ProfileVideosTab = observer(function ProfileVideosTab({
  idUser,
  hostScroll,
}: {
  idUser: string;
  hostScroll: HostScroll;
}) {
  const grid = useVideosProfileGrid(idUser);
  const { state } = grid;
  useEffect(
    () =>
      hostScroll.add(({ offset, contentLength, viewportLength }) =>
        state.onScroll(offset, contentLength, viewportLength),
      ),
    [hostScroll, state],
  );
  return (
    <View testID="profile.videos">
      {grid.rows.map((row) => (
        <Fragment key={row.key}>{grid.renderRow(row)}</Fragment>
      ))}
      {grid.footer}
    </View>
  );
});
