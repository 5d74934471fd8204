// The community feed's screens in the browser: a bundle of their own, fetched when one first shows. They bring
// the gesture and animation libraries, which nothing before them needs, so the page starts without them.
import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingView } from '../ui/LoadingView';

function bundledScreen(load: () => Promise<ComponentType>): () => ComponentType {
  const Loaded = lazy(() => load().then((screen) => ({ default: screen })));
  function Screen(props: object) {
    return (
      <Suspense
        fallback={
          <View style={styles.waiting}>
            <LoadingView height={80} />
          </View>
        }
      >
        <Loaded {...props} />
      </Suspense>
    );
  }
  return () => Screen;
}

// One bundle for both: two would share most of their code in a third that the page loads at once.
const loadFeed = () => import('./feedScreenModules');

export const feedTabScreen = bundledScreen(() => loadFeed().then((module) => module.IndexFeedTabs));
export const postFeedScreen = bundledScreen(() => loadFeed().then((module) => module.PostFeed));

const styles = StyleSheet.create({
  waiting: { flex: 1, justifyContent: 'center' },
});
