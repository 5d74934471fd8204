/*
 * Checks that `resetProcess` brings process-wide state back to how it stands at start-up. Each
 * entry of the table pairs a change to one store with a check of its fresh state, and a single
 * parameterised test runs change, reset and check in that order, awaiting the outer two because
 * either may be asynchronous. The last test covers a different route to a clean state: a kit's
 * set-up run twice with no reset between.
 */
import { ThemeController } from '@/controller/ThemeController';
import { pushOnCurrentTab, registerShell, type ShellHandle } from '@/controller/navigation';
import { isRegistered, put } from '@/controller/registry';
import { InfoApp } from '@/models/config';
import { createVideoPlayer } from '@/models/videoPlayer';
import { platform } from '@/platform/registry';
import { installFakePlatform, textAnswer } from '@/platform/testing/fakes';
import { Alert, setRouteOpener } from '@/services/Alert';
import { ApiService, configureApiService } from '@/services/ApiService';
import { makeLocale } from '@/services/locale';
import { overlays } from '@/services/overlays';
import { translations } from '@/services/translations';
import { resetProcess } from '@/testing/resetProcess';
import { ptBR } from '@/translation';
import { showPushOff } from '@/ui/PushOffDialog';
import { setUpCoreUi } from '@/ui/testing/coreUiKit';
import { showThemeSheet } from '@/ui/ThemeSheet';
import { AppColors, clubColorsOf, hex, setColorInfoSource } from '@/utils/AppColors';

// The checks change state too: one switches the locale, another installs a fake platform.
// Resetting after each test keeps that from reaching the next.
afterEach(() => resetProcess());

/**
 * Lives outside the stores, so the reset does not empty it; a change and its check share it to see
 * whether a route was opened.
 */
const opened: string[] = [];

// What each store looks like at the process's start, after it was changed as a test would change it.
const cases: [string, () => void | Promise<void>, () => void | Promise<void>][] = [
  [
    'the controller registry',
    () => {
      installFakePlatform();
      // Registered as permanent, so the check also covers entries with that mark.
      put(ThemeController, new ThemeController(), { permanent: true });
    },
    () => expect(isRegistered(ThemeController)).toBe(false),
  ],
  ['the platform services', () => void installFakePlatform(), () => expect(() => platform()).toThrow()],
  [
    "the club's colours",
    () => {
      setColorInfoSource(() => InfoApp.fromJson({ _id: 'app-1', primaryColor: '#123456' }));
      // Shows that the source took effect, so that the check after the reset cannot pass merely
      // because the colour never changed.
      expect(AppColors.PRIMARY_COLOR.value).toBe(hex('#123456').value);
    },
    () => expect(AppColors.PRIMARY_COLOR.value).toBe(clubColorsOf(undefined).primary.value),
  ],
  [
    'the translation store',
    () => {
      translations.replaceTranslations({ pt_BR: ptBR });
      translations.setLocale(makeLocale('pt', 'BR'));
      translations.setFallbackLocale(makeLocale('pt', 'BR'));
      // This promise never settles: a waiter that outlived the reset would leave `updateLocale` in
      // the check pending until the test timed out.
      translations.setRebuildWaiter(() => new Promise(() => undefined));
    },
    async () => {
      expect(translations.languageKeys).toEqual([]);
      expect(translations.locale).toBeUndefined();
      expect(translations.fallbackLocale).toBeUndefined();
      // No waiter left: switching the locale settles at once.
      await translations.updateLocale(makeLocale('en', 'US'));
    },
  ],
  [
    'the dialogs, sheets and snack bar',
    () => {
      installFakePlatform();
      overlays.show({ titleKey: 't', messageKey: 'm', actions: [] });
      overlays.openSheet(() => null);
      overlays.showSnack('s');
    },
    () => {
      expect(overlays.entries).toEqual([]);
      expect(overlays.snack).toBeUndefined();
    },
  ],
  [
    "the shell's handle",
    () => void registerShell({ tabs: { push: () => true }, shownTab: () => 0 } as unknown as ShellHandle),
    () => expect(pushOnCurrentTab('ViewPost')).toBe(false),
  ],
  [
    "the login prompt's route opener",
    () => setRouteOpener(() => opened.push('/login')),
    () => {
      new Alert().loginPrompt();
      overlays.dialogs.at(-1)?.actions[1]?.onPress();
      // An opener that outlived the reset would have added '/login' here when pressed.
      expect(opened).toEqual([]);
    },
  ],
  [
    "the API client's settings",
    () => configureApiService({ apiUrl: 'http://elsewhere.test/api/v1' }),
    async () => {
      // The reset also removed the platform, so the request needs a new fake transport to record
      // its address.
      const fakes = installFakePlatform();
      fakes.transport.answer(() => textAnswer(200, '{}'));
      await new ApiService().httpGet('/data/v1', {});
      expect(fakes.transport.requests[0]?.url).not.toContain('elsewhere.test');
    },
  ],
  [
    'the video player maker',
    () => void installFakePlatform(),
    () => expect(() => createVideoPlayer('https://video.test/a.mp4')).toThrow(),
  ],
];

test.each(cases)('%s: as at the start after the reset', async (_name, change, isFresh) => {
  await change();
  resetProcess();
  await isFresh();
});

test("a kit's set-up closes the sheets an earlier test left open", () => {
  setUpCoreUi();
  showPushOff();
  showThemeSheet('barFirst');
  // Counting both sheets first gives the empty list below its meaning.
  expect(overlays.sheets).toHaveLength(2);
  setUpCoreUi();
  expect(overlays.entries).toEqual([]);
});
