// The trending list and the tapped position, left by the strip just before it opens the story screen, which
// takes them (once).
import { openRootPage } from '@/controller/navigation';
import type { Posts } from '@/models/posts';

export interface StoryOpening {
  readonly index: number;
  readonly posts: readonly Posts[];
}

let held: StoryOpening | undefined;

/** Opens the story screen on the root stack with the strip's list, the entry at `index` first. */
export function openStoryScreen(index: number, posts: readonly Posts[]): void {
  held = { index, posts: [...posts] };
  openRootPage('StoryScreen');
}

/** The story left for the screen, emptied as it is taken. */
export function takeStory(): StoryOpening | undefined {
  const story = held;
  held = undefined;
  return story;
}
