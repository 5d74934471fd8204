// The HTML view for pages, loaded with its render engine when a page first shows HTML: the engine and its
// parser are a large part of the code, and no start needs them.
import { lazy, Suspense, type ComponentType } from 'react';

import { LoadingView } from '../LoadingView';

export interface HtmlViewProps {
  html: string;
  testID?: string;
}

/** A view that loads the real one through `load` the first time it shows, with a spinner meanwhile. */
export function lazyHtmlView(load: () => Promise<{ HtmlView: ComponentType<HtmlViewProps> }>) {
  const Loaded = lazy(() => load().then((module) => ({ default: module.HtmlView })));
  return function LazyHtmlView(props: HtmlViewProps) {
    return (
      <Suspense fallback={<LoadingView height={80} />}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

export const LazyHtmlView = lazyHtmlView(() => import('./HtmlView'));
