// Tiles laid out by a fixed-height grid delegate over the width this view is given.
import { useState, type ReactNode } from 'react';
import { I18nManager, View, type LayoutChangeEvent } from 'react-native';

import type { SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight } from './gridLayout';

/**
 * Measures before it draws: the first render has width 0 and gives an empty container, `onLayout`
 * then stores the real width, and the next render places each item absolutely at the offset the
 * layout gives for its index. The container's height has to come from `delegate.totalHeight`,
 * because absolutely positioned children add nothing to it.
 */
export interface FixedHeightGridProps<T> {
  delegate: SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight;
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderTile: (item: T, index: number, size: { width: number; height: number }) => ReactNode;
}

export function FixedHeightGrid<T>({ delegate, items, keyOf, renderTile }: FixedHeightGridProps<T>) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Also called with width 0 on the first render, so the delegate has to cope with that.
  const layout = delegate.getLayout(width, I18nManager.isRTL);
  return (
    <View onLayout={onLayout} style={{ height: delegate.totalHeight(items.length) }}>
      {width > 0 &&
        items.map((item, index) => {
          const { x, y } = layout.tileOffset(index);
          const size = { width: layout.tileWidth, height: layout.tileHeight };
          return (
            <View key={keyOf(item, index)} style={{ position: 'absolute', left: x, top: y, ...size }}>
              {renderTile(item, index, size)}
            </View>
          );
        })}
    </View>
  );
}
