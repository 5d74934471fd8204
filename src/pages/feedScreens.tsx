// The community feed's screens, loaded when first shown (see feedScreens.web.tsx for the browser).
import type { ComponentType } from 'react';

export const feedTabScreen = (): ComponentType => require('./tabs/feed/IndexFeedTabs').IndexFeedTabs;
export const postFeedScreen = (): ComponentType => require('./tabs/feed/PostFeed').PostFeed;
