// Everything the app keeps for the whole process, put back as it is when the process starts. Every test kit
// calls this first, so a test starts from the same process whatever the tests before it in its file left.
//
// Left alone on purpose: counters whose values mean nothing beyond changing (the restart key, notice and
// overlay ids), caches keyed by what they are made from (the built-in tables, theme colours, the lazily loaded
// web view), the device id being made (it forgets itself once made), the navigation container's ref (its
// container clears it), and the entry routine's "interface shown" flag, which only start-up and the start kit
// set (resetting it would load the whole app into every kit).
import { forgetShell } from '@/controller/navigation';
import { resetRegistry } from '@/controller/registry';
import { setVideoPlayerFactory } from '@/models/videoPlayer';
import { resetPlatform } from '@/platform/registry';
import { setRouteOpener } from '@/services/Alert';
import { resetApiService } from '@/services/ApiService';
import { overlays } from '@/services/overlays';
import { translations } from '@/services/translations';
import { resetAppColors } from '@/utils/AppColors';

export function resetProcess(): void {
  // Dialogs, sheets and the snack bar first: the snack bar's timer stops on the clock still installed.
  overlays.closeAll();
  forgetShell();
  setRouteOpener(undefined);

  resetRegistry();
  resetAppColors();
  translations.reset();
  resetApiService();
  setVideoPlayerFactory(undefined);
  resetPlatform();
}
