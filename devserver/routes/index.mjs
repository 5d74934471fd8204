// Every endpoint family of the demo API registers itself here.
import { registerAccess } from './access.mjs';
import { registerArticle } from './article.mjs';
import { registerAccessRecover } from './access-recover.mjs';
import { registerComments } from './comments.mjs';
import { registerConfig } from './config.mjs';
import { registerFeed } from './feed.mjs';
import { registerLike } from './like.mjs';
import { registerNews } from './news.mjs';
import { registerProfile } from './profile.mjs';
import { registerNotifications } from './notifications.mjs';
import { registerIdioma } from './idioma.mjs';
import { registerInvite } from './invite.mjs';
import { registerInstitucional } from './institucional.mjs';
import { registerPost } from './post.mjs';
import { registerReferral } from './referral.mjs';
import { registerSettings } from './settings.mjs';
import { registerVideos } from './videos.mjs';
import { registerSettingsAccount } from './settings-account.mjs';
import { registerStories } from './stories.mjs';

/**
 * Handlers get the state object itself and look up `state.data` on each request, so data swapped
 * in by a reset is served without registering again. Passing `state.data` here would tie them to
 * the old set.
 */
export function registerAll(router, state) {
  registerConfig(router, state);
  registerAccess(router, state);
  registerAccessRecover(router, state);
  registerSettings(router, state);
  registerSettingsAccount(router, state);
  // Covers likes of comments and replies only: its patterns go on to "/comments", so "/like/feed"
  // and "/like/news" stay with the feed and news calls below.
  registerLike(router, state);
  registerIdioma(router, state);
  registerInvite(router, state);
  registerReferral(router, state);
  registerInstitucional(router, state);
  registerFeed(router, state);
  // Shares one post array with the feed routes through `feedOf`, made on first use, so neither
  // call has to prepare it for the other.
  registerPost(router, state);
  registerVideos(router, state);
  registerNews(router, state);
  registerArticle(router, state);
  // After the account's routes: it registers the unblock only when nobody has.
  registerProfile(router, state);
  registerComments(router, state);
  registerStories(router);
  registerNotifications(router, state);
}
