// The list view of a `PagedList`: a tuned FlatList keyed by the items' ids, with pull-to-refresh, paging past
// 90 % of the extent, and the loading, error and empty views below the items.
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode, Ref } from 'react';
import { useCallback } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { EmptyData } from '../EmptyData';
import { LoadingView } from '../LoadingView';
import { RefreshPage } from '../RefreshPage';
import { useColors } from '../theme/colors';
import type { PagedList } from './PagedList';

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  renderItem: ListRenderItem<T>;
  /** Above the items (a form, a header). */
  header?: ReactElement | null;
  /** Below the status views. */
  footer?: ReactElement | null;
  /** The empty notice: its key and icon (shown at the end status while nothing is held). */
  emptyKey?: string;
  emptyIcon?: ReactNode;
  /** Whether the empty notice shows at all (some lists show nothing when empty). */
  showEmpty?: boolean;
  /** The error view's retry; the first page by default. */
  onRetry?: () => void;
  /** Pull-to-refresh; on by default. */
  refreshable?: boolean;
  /** Off when a host scrolls the list (it then pages by itself). */
  scrollEnabled?: boolean;
  loadingHeight?: number;
  /** What shows below the items in place of the usual status views, when a screen's statuses mean more. */
  renderStatus?: (list: PagedList<T>) => ReactElement | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Over the page colour (a sheet has its own). */
  style?: StyleProp<ViewStyle>;
  /** Items side by side in rows of this many (a grid); one per row by default. */
  numColumns?: number;
  columnWrapperStyle?: StyleProp<ViewStyle>;
  /** For scrolling the list from outside (back to its top). */
  listRef?: Ref<FlatList<T>>;
  testID?: string;
}

function PagedListViewImpl<T>(props: PagedListViewProps<T>) {
  const { list, renderItem, header, footer, emptyKey = 'lista_vazia', emptyIcon, onRetry, showEmpty = true } = props;
  const { refreshable = true, scrollEnabled = true, loadingHeight = 100, contentContainerStyle, testID } = props;
  const { renderStatus, style, listRef, numColumns, columnWrapperStyle } = props;
  const colors = useColors();
  const { items, status, statuses, refreshing } = list;

  const keyOf = useCallback((item: T, index: number) => list.idOf(item) ?? `index.${index}`, [list]);
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
      list.onScroll(nativeEvent.contentOffset.y, nativeEvent.contentSize.height, nativeEvent.layoutMeasurement.height),
    [list],
  );
  const retry = onRetry ?? (() => void list.refresh());

  const statusView = renderStatus ? (
    renderStatus(list)
  ) : status === statuses.loading ? (
    <LoadingView height={loadingHeight} />
  ) : status === statuses.error || (statuses.nextError !== undefined && status === statuses.nextError) ? (
    <RefreshPage retry={retry} />
  ) : showEmpty && status === statuses.end && items.length === 0 ? (
    <EmptyData textKey={emptyKey} icon={emptyIcon} />
  ) : null;

  return (
    <FlatList
      ref={listRef}
      data={items}
      renderItem={renderItem}
      keyExtractor={keyOf}
      numColumns={numColumns}
      key={numColumns === undefined ? undefined : `columns.${numColumns}`}
      columnWrapperStyle={numColumns === undefined || numColumns <= 1 ? undefined : columnWrapperStyle}
      ListHeaderComponent={header}
      ListFooterComponent={
        <>
          {statusView}
          {footer}
        </>
      }
      onScroll={onScroll}
      scrollEventThrottle={100}
      scrollEnabled={scrollEnabled}
      refreshControl={
        refreshable ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void list.refresh({ silent: true })}
            tintColor={colors.textMuted}
            colors={[colors.primary]}
          />
        ) : undefined
      }
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={7}
      removeClippedSubviews={Platform.OS === 'android'}
      contentContainerStyle={contentContainerStyle}
      style={[{ backgroundColor: colors.page }, style]}
      testID={testID}
    />
  );
}

export const PagedListView = observer(PagedListViewImpl) as <T>(props: PagedListViewProps<T>) => ReactElement;
