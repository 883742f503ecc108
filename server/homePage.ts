// The app's page as sent for the paths that open the home feed: it names the screen's first
// picture as a preload, so that the browser fetches it with the page's code instead of after the
// code has run and asked for the feed (and the chase and its entry). That is the cover of the
// running paper chase's entry, whose card comes first, or else of the feed's first entry, as the
// app shows them. (The native shell carries its own copy of the page; this is for the app in a
// browser.)
import type { Database } from './db/database';
import { builtFile, type BuiltFile } from './builtApp';
import { compressedForms } from './precompress';
import { feedEntryRow } from './services/feedEntries';
import { firstFeedRow } from './services/feed';
import { runningChase } from './services/paper';

/** "/" and "/Home" (in any case, with a trailing "/"): the app opens its home feed there, at "/"
 * once its introduction is done. */
export function opensHomeFeed(path: string): boolean {
  return /^\/(home\/?)?$/i.test(path);
}

/** The address the app shows the home feed's first picture at (the backend's base address before
 * the entry's path; none: the page's own origin), or null when its first card shows none. */
export function firstPicture(db: Database, backendUrl: string): string | null {
  const chase = runningChase(db);
  const first = chase === undefined ? firstFeedRow(db) : feedEntryRow(db, chase.feed_id);
  if (first === undefined || !first.type.includes('IMAGE') || first.cover_image_url === '') {
    return null;
  }
  return backendUrl.replace(/\/+$/, '') + first.cover_image_url;
}

function attributeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The page with a preload of `picture` at high priority before its title (as it is without one). */
export function withPicturePreload(page: string, picture: string): string {
  const link = `<link rel="preload" as="image" href="${attributeText(picture)}" fetchpriority="high" />`;
  return page.replace('<title>', `${link}\n    <title>`);
}

/**
 * The page to send for the home feed's paths: the built page, with the picture `firstPicture`
 * names when it names one. The last such page is kept with its compressed forms, as the picture
 * changes only with the chase.
 */
export function homeFeedPage(page: BuiltFile, firstPicture: () => string | null): () => BuiltFile {
  let kept: { picture: string; file: BuiltFile } | null = null;
  return () => {
    const picture = firstPicture();
    if (picture === null) return page;
    if (kept?.picture !== picture) {
      const content = Buffer.from(withPicturePreload(page.content.toString('utf8'), picture));
      kept = { picture, file: builtFile('/index.html', content, compressedForms(content)) };
    }
    return kept.file;
  };
}
