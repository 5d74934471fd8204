// The root of the interface. Its child is built under the restart key, so a restart discards the whole tree
// below it (screens, their records, timers and subscriptions) and builds it anew from the start screen.
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';

import { restartKey } from '../controller/restart';

export const RestartRoot = observer(function RestartRoot({ children }: { children: ReactNode }) {
  return <Fragment key={restartKey()}>{children}</Fragment>;
});
