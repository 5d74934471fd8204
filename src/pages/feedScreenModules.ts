// The community feed's screens as one module, so that the browser fetches them as one bundle.
export { IndexFeedTabs } from './tabs/feed/IndexFeedTabs';
export { PostFeed } from './tabs/feed/PostFeed';
