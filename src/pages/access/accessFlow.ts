// What the three access pages do with the app API: send, show the server's message on a refusal, and end a
// sign-in the same way: the typed e-mail and password to the secure store, a copy of the answer's user made
// the signed-in user, and the interface restarted 2 s later. The status stays 2 until that restart, so the
// button cannot send again meanwhile.
import { AuthController } from '@/controller/AuthController';
import { find } from '@/controller/registry';
import { restartApp } from '@/controller/restart';
import { StateScope } from '@/controller/stateScope';
import type { JsonObject } from '@/models/json/value';
import { ResApi } from '@/models/small';
import { UserModel, type User } from '@/models/user';
import { Alert } from '@/services/Alert';
import { ApiService, type Fields } from '@/services/ApiService';
import { attempt } from '@/services/attempt';
import { IDLE, SENDING, type RequestAccessController } from './RequestAccessController';

export const RESTART_DELAY_MS = 2000;

export class AccessFlow {
  readonly api = new ApiService();
  readonly auth = find(AuthController);
  readonly alert = new Alert();
  private readonly scope = new StateScope();

  constructor(readonly request: RequestAccessController) {}

  get sending(): boolean {
    return this.request.selectIndex === SENDING;
  }

  /** Sends a login or a registration and, when the answer has a user, signs in as it. */
  async signIn(path: string, fields: Fields & { email: string; password: string }): Promise<void> {
    const { email, password } = fields;
    this.request.setAndUpdate(SENDING);
    const result = await attempt(async () => UserModel.fromJson(await this.api.post(path, fields)));
    if (this.scope.ended) return;
    if (!result.ok) {
      this.request.setAndUpdate(IDLE);
      this.alert.checkMessageServer(result.error);
      return;
    }
    const user = result.value.user;
    if (user === undefined) {
      this.request.setAndUpdate(IDLE);
      return;
    }
    await this.startSession(user, email, password);
  }

  /**
   * Sends a request whose answer is a `ResApi`: the answer or, when refused, the error body is handed back;
   * the status is the caller's to set.
   */
  async send(path: string, fields: Fields): Promise<{ ok: true; answer: ResApi } | { ok: false; error: unknown }> {
    const result = await attempt(async () => {
      const answer: JsonObject = await this.api.post(path, fields);
      return { raw: answer, read: ResApi.fromJson(answer) };
    });
    if (!result.ok) return { ok: false, error: result.error };
    this.alert.checkMessageServer(result.value.raw);
    return { ok: true, answer: result.value.read };
  }

  /** True once the page that made this flow is gone: answers that come later are dropped. */
  get ended(): boolean {
    return this.scope.ended;
  }

  private async startSession(user: User, email: string, password: string): Promise<void> {
    await this.api.saveLogin(email, password);
    await this.auth.setDataUserAndUpdate(user.clone());
    if (this.scope.ended) return;
    this.scope.later(RESTART_DELAY_MS, () => {
      this.request.setAndUpdate(IDLE);
      restartApp();
    });
  }

  /** Ends with the page: a pending restart is dropped, and a shared status left at 2 goes back to 0. */
  end(): void {
    this.scope.end();
    if (this.sending) this.request.setAndUpdate(IDLE);
  }
}
