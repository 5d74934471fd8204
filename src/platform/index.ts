// The platform services the app core uses, behind one registry.
//
// App code asks `platform()` for the current services and never imports a native library. Start-up installs
// the real ones once, before anything else runs: `installPlatform(phoneServices())`, where `./phone` is
// `phone.native.ts` on Android and iOS (Firebase, Google Mobile Ads, expo-*) and `phone.web.ts` in the web
// build (stand-ins that record what they are asked to do when the build has the test hooks). Metro picks the
// file by its extension; `phone.d.ts` gives TypeScript the shared signature.
//
// Jest never loads either file: a test calls `installFakePlatform()` from `./testing/fakes`, which installs
// in-memory fakes and hands them back for the test to drive and inspect. So the native libraries that throw
// on import under Jest are never imported by app tests.
//
// Each service lives in its own folder: `types.ts` (the interface), `*.native.ts` (the phone implementation)
// and `*.web.ts` (the web stand-in); the HTTP transport and the clock are the same everywhere.
export { installPlatform, platform, type Platform } from './registry';
export type { Unsubscribe } from './listeners';
export type { PlatformEvent } from './events';
export type * from './ads/types';
export type * from './analytics/types';
export type * from './device/types';
export type {
  FormField,
  FormFile,
  HttpMethod,
  HttpRequest,
  HttpResponse,
  HttpTransport,
  MultipartForm,
  TransportFailure,
} from './http/types';
export type * from './links/types';
export type * from './outside/types';
export type * from './picker/types';
export type * from './push/types';
export type * from './storage/types';
export { TransportError, isTransportError, DEFAULT_TIMEOUT_MS } from './http/types';
export { AdBanner } from './ads/AdBanner';
export { WebFrame } from './webview/WebFrame';
export type { WebFrameProps } from './webview/types';
export { useModalFocus, type ModalFocus } from './a11y/modalFocus';
export { setDocumentLanguage } from './a11y/documentLanguage';
