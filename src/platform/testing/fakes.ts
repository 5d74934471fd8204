// The platform for tests: `installFakePlatform()` installs in-memory fakes and returns them, so a test can
// drive them (deliver a push, fail the transport, move the clock) and read what they were asked to do.
import type { PlatformEvent } from '../events';
import { installPlatform } from '../registry';
import { FakeAds } from './fakeAds';
import { FakeClock } from './fakeClock';
import {
  FakeAppearance,
  FakeClipboard,
  FakeConnectivity,
  FakeLocale,
  FakeShare,
  FakeUrlOpener,
  fakeNavigationBar,
  fakePackageInfo,
} from './fakeDevice';
import { FakeAnalytics, FakeLinks, FakeNotifications, FakePush } from './fakeMessaging';
import { FakePicker } from './fakePicker';
import { FakeKeyValueStore, FakeSecureStore } from './fakeStores';
import { FakeTransport } from './fakeTransport';
import { FakeVideoPlayers } from './fakeVideoPlayer';
import { FakeVideoSurface } from './FakeVideoSurface';

export function createFakePlatform() {
  const events: PlatformEvent[] = [];
  const record = (event: PlatformEvent) => {
    events.push(event);
  };
  return {
    /** What the fakes were asked to do, in order (the same records as the web's test hooks). */
    events,
    transport: new FakeTransport(),
    keyValue: new FakeKeyValueStore(),
    secure: new FakeSecureStore(),
    push: new FakePush(record),
    notifications: new FakeNotifications(record),
    analytics: new FakeAnalytics(record),
    links: new FakeLinks(),
    ads: new FakeAds(record),
    share: new FakeShare(record),
    urls: new FakeUrlOpener(record),
    navigationBar: fakeNavigationBar(record),
    packageInfo: fakePackageInfo(),
    connectivity: new FakeConnectivity(),
    clock: new FakeClock(),
    locale: new FakeLocale(),
    clipboard: new FakeClipboard(record),
    appearance: new FakeAppearance(),
    videoPlayers: new FakeVideoPlayers(),
    videoSurface: FakeVideoSurface,
    picker: new FakePicker(record),
  };
}

export type FakePlatform = ReturnType<typeof createFakePlatform>;

/** Installs a fresh set of fakes as the platform and returns them. */
export function installFakePlatform(): FakePlatform {
  const fakes = createFakePlatform();
  const { events: _events, ...services } = fakes;
  installPlatform(services);
  return fakes;
}

export { FakeAds, FakeInterstitial, type FakeOutcome } from './fakeAds';
export { FakeClock } from './fakeClock';
export { FakePicker } from './fakePicker';
export * from './fakeDevice';
export * from './fakeMessaging';
export * from './fakeStores';
export { FakeTransport, textAnswer, type FakeHandler } from './fakeTransport';
export { FakeVideoPlayer, FakeVideoPlayers, type FakePlayerCall } from './fakeVideoPlayer';
