// The player of a local video file; the path "/videoplay" opens it without a file.
import { PlaceholderBody } from '../../ui/PlaceholderPage';

export function VideoPlay() {
  return <PlaceholderBody name="VideoPlay" />;
}
