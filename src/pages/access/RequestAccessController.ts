// The status the access pages share: 0 idle, 2 while a request is out (the main button spins and ignores
// taps). The first access page of a stack registers one; the pages opened above it use that one, so the
// login, registration and recovery pages of one stack never send at the same time.
import { action, makeObservable, observable } from 'mobx';
import { useEffect, useState } from 'react';

import { put, remove } from '@/controller/registry';

export const IDLE = 0;
export const SENDING = 2;

export class RequestAccessController {
  status = IDLE;

  constructor() {
    makeObservable(this, { status: observable, setAndUpdate: action });
  }

  get selectIndex(): number {
    return this.status;
  }

  setAndUpdate(status: number): void {
    this.status = status;
  }
}

/** The registered controller, registering this page's own when none is; the registering page unregisters it. */
export function useRequestAccessController(): RequestAccessController {
  const [held] = useState(() => {
    const own = new RequestAccessController();
    return { own, used: put(RequestAccessController, own) };
  });
  useEffect(
    () => () => {
      if (held.used === held.own) remove(RequestAccessController);
    },
    [held],
  );
  return held.used;
}
