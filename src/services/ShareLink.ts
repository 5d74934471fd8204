// Sharing through the system sheet, or straight to Twitter, Facebook or WhatsApp with the sheet as the
// fallback. Callers pass texts read from answers, so a missing one (no "link") shares nothing.
import { platform } from '../platform';

type MaybeText = string | null | undefined;

const isText = (value: unknown): value is string => typeof value === 'string';

export class ShareLink {
  /** The system share sheet; what it answers, and any failure, is ignored. */
  async shareAll(text: MaybeText): Promise<void> {
    if (!isText(text)) return;
    try {
      await platform().share.shareAll(text);
    } catch {
      // The user can simply share again.
    }
  }

  /** Twitter missing: the message alone through the sheet; the share failing: the address alone. */
  async twitter(message: MaybeText, url: MaybeText): Promise<void> {
    if (!isText(message) || !isText(url)) return;
    let shared: boolean;
    try {
      shared = await platform().share.direct('twitter', message, url);
    } catch {
      await this.shareAll(url);
      return;
    }
    if (!shared) await this.shareAll(message);
  }

  /** Facebook missing or the share failing: the address through the sheet. */
  async facebook(message: MaybeText, url: MaybeText): Promise<void> {
    if (!isText(message) || !isText(url)) return;
    if (!(await this.direct(() => platform().share.direct('facebook', message, url)))) await this.shareAll(url);
  }

  /** WhatsApp missing or the share failing: the same text through the sheet. */
  async whatsapp(text: MaybeText): Promise<void> {
    if (!isText(text)) return;
    if (!(await this.direct(() => platform().share.direct('whatsapp', text)))) await this.shareAll(text);
  }

  // True when the app took the share; a missing app and a failure both give false.
  private async direct(share: () => Promise<boolean>): Promise<boolean> {
    try {
      return await share();
    } catch {
      return false;
    }
  }
}
