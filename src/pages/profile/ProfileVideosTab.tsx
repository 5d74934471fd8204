// The videos tab of a profile: the user's video grid, paged by the profile's scroll. The grid itself comes
// with the videos tab's work; until then this slot stands in its place and says whose videos it is for.
import { View } from 'react-native';

import type { HostScroll } from '@/ui/list/hostScroll';

export function ProfileVideosTab({ idUser }: { idUser: string; hostScroll: HostScroll }) {
  return <View testID={`profile.videos.slot.${idUser}`} />;
}
