// The state of a report screen (a post's or a user's): 0 choosing a reason, 1 sending, 3 report received.
// The reason's key is what the server gets; the screen says only which request sends it and which answer key
// means the report was taken.
import { action, makeObservable, observable } from 'mobx';

import type { JsonObject } from '@/models/json/value';
import { Alert } from '@/services/Alert';
import { errorBody } from '@/services/apiError';
import { attempt } from '@/services/attempt';

export const REPORT_STATUS = { choosing: 0, sending: 1, received: 3 } as const;

export interface ReportRequest {
  /** Sends the report with the reason's key. */
  send: (reasonKey: string) => Promise<JsonObject>;
  /** The answer key whose presence means the report was taken ("data" for a post). */
  successKey: string;
}

export class ReportState {
  private status: number = REPORT_STATUS.choosing;

  constructor(private readonly request: ReportRequest) {
    makeObservable<ReportState, 'status'>(this, { status: observable, setAndUpdate: action });
  }

  get selectIndex(): number {
    return this.status;
  }

  set selectIndex(value: number) {
    this.setAndUpdate(value);
  }

  setAndUpdate(value: number): void {
    this.status = value;
  }

  /** Sends the report; while it goes the reasons are hidden, so no second one can start. */
  sendSad = async (reasonKey: string): Promise<void> => {
    if (this.status === REPORT_STATUS.sending) return;
    this.setAndUpdate(REPORT_STATUS.sending);
    const answer = await attempt(this.request.send(reasonKey));
    if (!answer.ok) {
      new Alert().checkMessageServer(errorBody(answer.error));
      this.setAndUpdate(REPORT_STATUS.choosing);
      return;
    }
    new Alert().checkMessageServer(answer.value);
    const taken = answer.value[this.request.successKey];
    this.setAndUpdate(taken !== undefined && taken !== null ? REPORT_STATUS.received : REPORT_STATUS.choosing);
  };
}
