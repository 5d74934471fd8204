// Everything the app keeps for the whole process, put back as it is when the process starts. Every test kit
// calls this first, so a test starts from the same process whatever the tests before it in its file left.
//
// Left alone on purpose: counters whose values mean nothing beyond changing (the restart key, notice and
// dialog ids), caches of fixed data (the built-in tables, the lazily loaded web view), the device id being
// made (it forgets itself once made), and the navigation container's ref, which its container clears.
import { forgetShell } from '@/controller/navigation';
import { resetRegistry } from '@/controller/registry';
import { setVideoPlayerFactory } from '@/models/videoPlayer';
import { resetPlatform } from '@/platform/registry';
import { setRouteOpener } from '@/services/Alert';
import { resetApiService } from '@/services/ApiService';
import { translations } from '@/services/translations';
import { dialogQueue } from '@/ui/dialogQueue';
import { closeMenuLanguage } from '@/ui/NavDrawer';
import { closePushOff } from '@/ui/PushOffDialog';
import { themeSheet } from '@/ui/ThemeSheet';
import { resetAppColors } from '@/utils/AppColors';

export function resetProcess(): void {
  // Views' state first: closing the snack bar stops its timer on the clock of the platform still installed.
  dialogQueue.closeAll();
  themeSheet.close();
  closePushOff();
  closeMenuLanguage();
  forgetShell();
  setRouteOpener(undefined);

  resetRegistry();
  resetAppColors();
  translations.reset();
  resetApiService();
  setVideoPlayerFactory(undefined);
  resetPlatform();
}
