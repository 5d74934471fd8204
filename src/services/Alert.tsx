// The app's dialogs: the confirmation, the one-button notice, the login prompt and the server's message.
// They are the app's own views (drawn by `DialogHost`), so they look and work the same on phones and on
// the web, where React Native's Alert shows nothing.
import { ResApi } from '../models';
import { trKey } from './translations';
import { isBuiltInKey } from '../translation';
import { overlays } from './overlays';
import { errorBody } from './apiError';

type RouteOpener = (path: string) => void;

let routeOpener: RouteOpener | undefined;

/** The root navigator's opener of route paths, set by the app root; the login prompt opens "/login" with it. */
export function setRouteOpener(open: RouteOpener | undefined): void {
  routeOpener = open;
}

/** Closes the topmost dialog: what a "sim" action calls when it is done with its dialog. */
export function closeTopDialog(): void {
  overlays.closeTop();
}

export class Alert {
  /** "cancelar" closes; "sim" runs `onYes`, which closes the dialog itself when it wants to. */
  confirm(titleKey: string, messageKey: string, onYes: () => void): void {
    overlays.show({
      titleKey,
      messageKey,
      actions: [
        { labelKey: trKey('cancelar'), onPress: closeTopDialog },
        { labelKey: trKey('sim'), onPress: onYes },
      ],
    });
  }

  /** A notice with one "Ok", which closes it. */
  alertUser(titleKey: string, messageKey: string): void {
    overlays.show({ titleKey, messageKey, actions: [{ labelKey: trKey('Ok'), onPress: closeTopDialog }] });
  }

  /** What a guest sees on an action that needs an account: "sim" closes and opens the login page. */
  loginPrompt(): void {
    this.confirm(trKey('fazer_login'), trKey('prosseguir'), () => {
      // The login page opens above the pages, so nothing may stay open above it (a comments sheet, say).
      overlays.closeAll();
      routeOpener?.('/login');
    });
  }

  /**
   * Shows the server's message carried by an answer, an error body map or a failed request's error; shows
   * nothing for anything else. Title codes count only when the built-in table knows them, whatever table
   * is active, so a code from another app version never shows as a raw code.
   */
  checkMessageServer(value: unknown): void {
    const message = serverMessage(value);
    if (message !== undefined) this.alertUser(message.titleKey, message.messageKey);
  }
}

/** The title and message keys `checkMessageServer` shows for a value, or undefined for none. */
export function serverMessage(value: unknown): { titleKey: string; messageKey: string } | undefined {
  const body = errorBody(value);
  if (body === undefined) return undefined;
  let exit: ResApi['exit'];
  try {
    exit = ResApi.fromJson(body).exit;
  } catch {
    return undefined;
  }
  if (exit === undefined) return undefined;
  const { title, info, titleCode, messageCode } = exit;
  if (titleCode !== undefined && isBuiltInKey(titleCode)) {
    return messageCode === undefined ? undefined : { titleKey: titleCode, messageKey: messageCode };
  }
  if (title !== undefined) return info === undefined ? undefined : { titleKey: title, messageKey: info };
  return undefined;
}
