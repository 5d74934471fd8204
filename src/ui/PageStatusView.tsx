// One view for a screen's page status: the loading view, the empty notice, the error view with its retry, or
// the content. Each screen has its own status numbers; its table says which of them mean what.
import type { ReactNode } from 'react';

import { EmptyData } from './EmptyData';
import { LoadingView } from './LoadingView';
import { RefreshPage } from './RefreshPage';

export interface StatusTable {
  readonly loading: readonly number[];
  readonly error: readonly number[];
  /** Statuses that show the empty notice (none when left out). */
  readonly empty?: readonly number[];
}

/** What a status shows under a table: anything not named is content. */
export type StatusView = 'loading' | 'error' | 'empty' | 'content';

export function statusView(status: number, table: StatusTable): StatusView {
  if (table.loading.includes(status)) return 'loading';
  if (table.error.includes(status)) return 'error';
  if (table.empty?.includes(status) === true) return 'empty';
  return 'content';
}

export interface PageStatusViewProps {
  status: number;
  table: StatusTable;
  onRetry: () => void;
  /** The empty notice's translation key and icon. */
  emptyKey?: string;
  emptyIcon?: ReactNode;
  /** The loading view's height. */
  loadingHeight?: number;
  children: ReactNode;
}

export function PageStatusView(props: PageStatusViewProps) {
  const { status, table, onRetry, emptyKey = 'lista_vazia', emptyIcon, loadingHeight = 120, children } = props;
  switch (statusView(status, table)) {
    case 'loading':
      return <LoadingView height={loadingHeight} />;
    case 'error':
      return <RefreshPage retry={onRetry} />;
    case 'empty':
      return <EmptyData textKey={emptyKey} icon={emptyIcon} />;
    case 'content':
      return <>{children}</>;
  }
}
