// Fills a fresh database with the demo content and writes its pictures and files.
import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Database } from '../db/database';
import { hashPasswordForSeed } from '../auth/passwords';
import { onceCredits } from '../account/accountRecords';
import { calendarDay, dailyPoints } from '../services/points';
import { seedCityEvents } from './events';
import { commentTexts, interestNames, organizations, posts, users, type SeedPost } from './content';
import { seedBonus } from './bonus';
import { seedSurveyData } from './surveys';
import { badgeSvg, coverSvg, palettes, simplePdf } from './pictures';
import { seedEventProgram } from './program';
import { publishDemoStream, streamPlaylistPath } from './streams';
import { seedCommentActions } from './commentActions';

export interface SeedOptions {
  /** folder below which /documents, /image and /stream files are written */
  publicDir: string;
  /**
   * Shared by the users flagged `login`; the others get a random password instead.
   */
  demoPassword: string;
  /**
   * Milliseconds. User and ledger times are counted back from it and stored as absolute times,
   * whereas posts and comments store only an age.
   */
  now: number;
}

const minuteMs = 60 * 1000;
const dayMs = 24 * 60 * minuteMs;

const youtubeIds = ['aqz-KE-bpKQ', 'YE7VzlLtp-4', 'eRsGyueVLvQ'];
const vimeoIds = ['1084537', '76979871', '22439234'];

/**
 * Splitting on '/' and dropping empty parts lets a web path with a leading slash become a path
 * below `publicDir`: '/documents/feed/1.svg' ends in documents, feed, 1.svg. Missing folders are
 * created and an existing file is overwritten. The path comes back unchanged, so a caller can
 * write the file and store its address in one expression.
 */
function writePublic(publicDir: string, path: string, content: string | Buffer): string {
  const target = join(publicDir, ...path.split('/').filter(Boolean));
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, content);
  return path;
}

/**
 * How long before the server's start post i went out: the newest 25 minutes ago, then about one
 * post a day at varying hours, back over some six weeks, as a city's organizations publish.
 */
export function postAgeMs(index: number): number {
  // Post 0 stands outside the formula at two days, so post 1 is the newest one.
  if (index === 0) return 2 * dayMs;
  const step = index - 1;
  // Step 0 gives 25 minutes; step 1 gives 25 + 1020 + 4 * 35 = 1185 minutes, or 19 h 45 min. The
  // varying part is at most 10 * 35 = 350 minutes, less than the 1020 added per step, so from post
  // 1 on a higher index is always an older post.
  return (25 + step * 17 * 60 + ((step * 37) % 11) * 35) * minuteMs;
}

/**
 * The texts go in unescaped, so a paragraph may hold inline tags; the PDF made for a 'file' post
 * strips them again.
 */
function html(post: SeedPost): string {
  return post.paragraphs.map((text) => `<p>${text}</p>`).join('');
}

/**
 * Times are offsets in milliseconds, negative for the past. A raffle older than 20 days has ended
 * after two thirds of its age: one posted 24 days ago closed 8 days ago. A younger one, or one of
 * exactly 20 days, stays open for another 14 days.
 */
function raffleRecord(post: SeedPost, ageMs: number): string {
  const over = ageMs > 20 * dayMs;
  return JSON.stringify({
    validFromOffsetMs: -ageMs,
    validToOffsetMs: over ? -Math.round(ageMs / 3) : 14 * dayMs,
    termsOfConditions:
      '<p>Teilnahme ab 16 Jahren. Die Gewinnerinnen und Gewinner werden per E-Mail benachrichtigt. ' +
      'Der Rechtsweg ist ausgeschlossen.</p>',
    raffleQuestion:
      post.kind === 'raffleQuestion'
        ? {
            question: 'In welchem Jahr wurde die Stadt zum ersten Mal erwähnt?',
            answers: ['1124', '1224', '1324'],
          }
        : null,
    userEntered: '',
  });
}

/**
 * The 50 points apply only where the post names none; an explicit 0 is kept.
 */
function offerRecord(post: SeedPost, ageMs: number): string {
  return JSON.stringify({
    validFromOffsetMs: -ageMs,
    validToOffsetMs: 30 * dayMs,
    points: post.points ?? 50,
    showAsQRCode: post.kind === 'offerQr',
    claimedByUser: '',
  });
}

/**
 * Several kinds share one type, so the kind can't be read back from it: a gallery, a file and a
 * paper chase are all 'IMAGE' and differ by their other columns or tables. Being a Record over the
 * kind, the map fails to compile when a new kind has no entry.
 */
const entryType: Record<SeedPost['kind'], string> = {
  image: 'IMAGE',
  gallery: 'IMAGE',
  file: 'IMAGE',
  paperChase: 'IMAGE',
  stream: 'VIDEO',
  vimeo: 'VIDEO',
  youtube: 'VIDEO',
  raffle: 'IMAGE_RAFFLE',
  raffleQuestion: 'IMAGE_RAFFLE',
  offer: 'IMAGE_OFFER',
  offerQr: 'IMAGE_OFFER',
};

/**
 * Rows are written in order of dependence: interests, users and organizations first, then the
 * posts and comments that need their ids. A throw inside the transaction undoes the rows, but
 * pictures and files already written stay on disk.
 */
export function seedDatabase(db: Database, options: SeedOptions): void {
  const { publicDir, demoPassword, now } = options;
  db.transaction(() => {
    // Keeps the order of `interestNames`, because users pick their interests by position below.
    const interestIds = interestNames.map(
      (name) => db.prepare('INSERT INTO interests (name) VALUES (?)').run(name).lastInsertRowid,
    );

    const userIds = new Map<string, number>();
    users.forEach((seedUser, i) => {
      const palette = palettes[(i + 3) % palettes.length]!;
      // Encoding the username keeps a slash in it from opening another folder.
      const imageUrl = writePublic(
        publicDir,
        `/image/user/${encodeURIComponent(seedUser.username)}.svg`,
        badgeSvg(`${seedUser.firstname} ${seedUser.lastname}`, palette, 160),
      );
      // The random password, 24 bytes as 32 characters, is kept nowhere but in its hash, so these
      // users serve as authors and can't be logged in to with the demo password.
      const password = seedUser.login ? demoPassword : randomBytes(24).toString('base64url');
      // Accounts are spaced 30 days apart: user 0 joined 400 days ago, user 1 370 days ago. This
      // stays in the past up to index 13 (10 days ago); index 14 would land 20 days ahead.
      const id = Number(
        db
          .prepare(
            `INSERT INTO users (username, email, password_hash, firstname, lastname, city, street,
               house_number, post_code, birthday, gender, image_url, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            seedUser.username,
            seedUser.email,
            hashPasswordForSeed(password),
            seedUser.firstname,
            seedUser.lastname,
            seedUser.city,
            seedUser.street,
            seedUser.houseNumber,
            seedUser.postCode,
            seedUser.birthday,
            seedUser.gender,
            imageUrl,
            now - (400 - i * 30) * dayMs,
          ).lastInsertRowid,
      );
      userIds.set(seedUser.username, id);
      for (const entry of seedUser.history) {
        const at = now - entry.daysAgo * dayMs;
        // A registration is credited once and carries no day. Other entries count as daily
        // credits, and their day is taken from the entry's own time, not from `now`.
        const credit =
          entry.kind === 'REGISTRATION'
            ? { ...onceCredits.REGISTRATION, day: null }
            : { points: dailyPoints, text: 'App öffnen', day: calendarDay(at) };
        db.prepare(
          `INSERT INTO points_ledger (user_id, points, text, kind, day, created_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        ).run(id, credit.points, credit.text, entry.kind, credit.day, at);
      }
      if (seedUser.login) {
        // User i takes interests i to i + 2, so neighbours in the list share two. `i` counts all
        // users, not just those with a login; near the end of the interests the slice gets
        // shorter, and past it empty.
        for (const interestId of interestIds.slice(i, i + 3)) {
          db.prepare('INSERT INTO user_interests (user_id, interest_id) VALUES (?, ?)').run(
            id,
            interestId,
          );
        }
      }
    });

    // `palette` is the plain list index, which may exceed the number of palettes; it is wrapped
    // where a palette is picked.
    const organizationIds = new Map<string, { id: number; name: string; palette: number }>();
    organizations.forEach((organization, i) => {
      const imageUrl = writePublic(
        publicDir,
        `/documents/organizations/${organization.slug}.svg`,
        badgeSvg(organization.name, palettes[i % palettes.length]!),
      );
      const id = Number(
        db
          .prepare('INSERT INTO organizations (name, image_url, location) VALUES (?, ?, ?)')
          .run(organization.name, imageUrl, organization.location).lastInsertRowid,
      );
      organizationIds.set(organization.slug, { id, name: organization.name, palette: i });
    });

    // A Map keeps insertion order, so the authors follow the order of `users` and the same content
    // always gives the same authors.
    const commenters = [...userIds.values()];
    posts.forEach((post, index) => {
      // Fixed up front instead of read back after the insert, because the cover, gallery, stream
      // and PDF names need it before the row exists.
      const feedId = index + 1;
      const organization = organizationIds.get(post.organization);
      const place = organizations.find((o) => o.slug === post.organization);
      // The id comes from the map, the coordinates from the content list. A mistyped slug stops
      // the seeding here and rolls it back.
      if (!organization || !place) throw new Error(`unknown organization ${post.organization}`);
      const palette = palettes[(organization.palette + index) % palettes.length]!;
      const ageMs = postAgeMs(index);
      const cover = writePublic(
        publicDir,
        `/documents/feed/${feedId}.svg`,
        coverSvg({ kicker: post.kicker, palette, seed: feedId }),
      );

      const photographers = ['Lena Hofer', 'Jan Brückner', 'Mira Daum'];
      // Even pictures are square and odd ones wide, so the gallery mixes formats. The seed feedId
      // * 10 + n keeps gallery drawings apart: post 12 uses 121 to 124, post 13 starts at 131.
      const galleryImages =
        post.kind === 'gallery'
          ? [1, 2, 3, 4].map((n) => {
              const square = n % 2 === 0;
              return {
                url: writePublic(
                  publicDir,
                  `/documents/feed/${feedId}-${n}.svg`,
                  coverSvg({
                    kicker: `${post.kicker} · ${n}/4`,
                    palette: palettes[(organization.palette + index + n) % palettes.length]!,
                    seed: feedId * 10 + n,
                    width: square ? 1000 : 1200,
                    height: square ? 1000 : 675,
                  }),
                ),
                caption: `${post.title}, Bild ${n}`,
                // each picture its own credit (one without), so the credit line follows the slider
                copyright: n === 3 ? '' : `${organization.name} / ${photographers[n % 3]}`,
              };
            })
          : [];

      // The column has two formats: a stream stores JSON with a thumbnail and a playlist address,
      // while vimeo and youtube store a plain embed address.
      let videoUrl = '';
      if (post.kind === 'stream') {
        // One id names the thumbnail, the published files and the playlist address, so they have
        // to change together. Post 7 plays from /stream/vodtelo/smil:lorvi_7.smil/playlist.m3u8.
        const streamId = `lorvi_${feedId}`;
        const thumbnailUrl = writePublic(
          publicDir,
          `/stream/thumbnails/${streamId}.svg`,
          coverSvg({ kicker: 'Video', palette, seed: feedId + 500 }),
        );
        publishDemoStream(publicDir, streamId);
        videoUrl = JSON.stringify({ thumbnailUrl, url: `/stream${streamPlaylistPath(streamId)}` });
      } else if (post.kind === 'vimeo') {
        // Picked by the index among all posts, so two vimeo posts whose indexes differ by a
        // multiple of three show the same video.
        videoUrl = `https://player.vimeo.com/video/${vimeoIds[index % vimeoIds.length]}`;
      } else if (post.kind === 'youtube') {
        videoUrl = `https://www.youtube.com/embed/${youtubeIds[index % youtubeIds.length]}`;
      }

      // The PDF takes plain text, so tags are cut from the paragraphs; HTML entities would stay as
      // they are.
      const file =
        post.kind === 'file'
          ? JSON.stringify({
              url: writePublic(
                publicDir,
                `/documents/files/${feedId}.pdf`,
                simplePdf(post.title, [
                  organization.name,
                  '',
                  ...post.paragraphs.map((text) => text.replace(/<[^>]*>/g, '')),
                ]),
              ),
              name: `${post.title}.pdf`,
              mimeType: 'application/pdf',
            })
          : null;

      db.prepare(
        `INSERT INTO feed_entries (id, organization_id, title, content, type, cover_image_url,
           cover_image_caption, copyright, video_url, gallery_images, age_ms, location, raffle,
           offer, file, latitude, longitude)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        feedId,
        organization.id,
        post.title,
        html(post),
        entryType[post.kind],
        cover,
        post.title,
        index % 3 === 0 ? '' : organization.name,
        videoUrl,
        JSON.stringify(galleryImages),
        ageMs,
        place.location,
        post.kind === 'raffle' || post.kind === 'raffleQuestion' ? raffleRecord(post, ageMs) : null,
        post.kind === 'offer' || post.kind === 'offerQr' ? offerRecord(post, ageMs) : null,
        file,
        place.latitude,
        place.longitude,
      );

      // Comes after the post's own insert because the chase refers to it by `feed_id`. Code
      // positions count from 1.
      if (post.kind === 'paperChase') {
        const chaseId = db
          .prepare(
            "INSERT INTO paper_chases (feed_id, order_type, active) VALUES (?, 'LAST_CODE', 1)",
          )
          .run(feedId).lastInsertRowid;
        for (let position = 1; position <= 6; position++) {
          db.prepare(
            'INSERT INTO paper_chase_codes (chase_id, code, position) VALUES (?, ?, ?)',
          ).run(chaseId, `LORVI-SJ-${position}`, position);
        }
      }

      const count = post.comments ?? 0;
      for (let j = 0; j < count; j++) {
        // Spreads the comments evenly between the post and now, newest first: three comments on an
        // 8-day-old post are 2, 4 and 6 days old. Dividing by count + 1 keeps each one younger
        // than the post.
        const commentAge = Math.round((ageMs * (j + 1)) / (count + 1));
        const author = commenters[(feedId + j) % commenters.length]!;
        const commentId = db
          .prepare('INSERT INTO comments (feed_id, user_id, body, age_ms) VALUES (?, ?, ?, ?)')
          .run(
            feedId,
            author,
            commentTexts[(feedId * 7 + j) % commentTexts.length],
            commentAge,
          ).lastInsertRowid;
        // Ages grow with j, so the last comment of the loop is the oldest.
        if (j === count - 1 && count >= 5) {
          // The oldest comment of a lively thread has answers.
          for (let k = 0; k < 2; k++) {
            // The replies get a half and a third of the parent's age, so they are always later
            // than it: a 6-day-old comment is answered 3 and 2 days ago. They come on top of
            // `count`. Shifting the author by k + 1 keeps anyone from answering themselves as long
            // as there are at least three users.
            db.prepare(
              'INSERT INTO comments (feed_id, parent_id, user_id, body, age_ms) VALUES (?, ?, ?, ?, ?)',
            ).run(
              feedId,
              commentId,
              commenters[(feedId + j + k + 1) % commenters.length],
              commentTexts[(feedId + k + 3) % commentTexts.length],
              Math.round(commentAge / (k + 2)),
            );
          }
        }
      }
    });

    const bannerLogo = writePublic(
      publicDir,
      '/documents/banner/stadtfest.svg',
      coverSvg({
        title: 'Stadtfest Lorvingen',
        kicker: '3 Tage · 5 Bühnen',
        palette: palettes[0]!,
        seed: 999,
        width: 600,
        height: 300,
      }),
    );
    const programmeUrl = writePublic(
      publicDir,
      '/documents/files/stadtfest-programm.pdf',
      simplePdf('Stadtfest Lorvingen', ['Freitag bis Sonntag', 'Fünf Bühnen in der Innenstadt']),
    );
    // The two times are offsets which the banner service adds to the server's start, so the banner
    // runs from a day before each start to 14 days after it. Logo and programme are stored as
    // paths; the service puts the origin in front.
    db.prepare(
      'INSERT INTO banners (config, active_from_offset_ms, active_to_offset_ms) VALUES (?, ?, ?)',
    ).run(
      JSON.stringify({
        bannerConfigurationID: 1,
        eventName: 'Stadtfest Lorvingen',
        closedText: 'Das **Stadtfest** kommt: drei Tage Musik in der Innenstadt!',
        backgroundColor: '#1B4965',
        fontColor: '#FFFFFF',
        logoUrl: bannerLogo,
        logoLink: 'https://www.lorvingen.example/stadtfest',
        pushTopic: 'stadtfest',
        bannerLinks: [
          { icon: 'download', link: programmeUrl, text: 'Programm' },
          { icon: 'link', link: 'https://www.lorvingen.example/stadtfest', text: 'Website' },
        ],
      }),
      -dayMs,
      14 * dayMs,
    );

    // Unlike the banner's offsets, `modified_at` is an absolute time fixed when seeding.
    db.prepare(
      `INSERT INTO app_versions (app_store_url, play_store_url, major, major_info, minor,
         minor_info, modified_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      'https://apps.apple.com/app/id0000000000',
      'https://play.google.com/store/apps/details?id=example.lorvi',
      20,
      'Version 2.0',
      21,
      'Kleine Verbesserungen',
      now - 10 * dayMs,
    );

    seedCityEvents(db, { publicDir, now });
    seedCommentActions(db, publicDir);
    seedEventProgram(db, publicDir, now);
    // The closure binds `publicDir`, so the survey seeder deals only in web paths.
    seedSurveyData(db, (path, content) => writePublic(publicDir, path, content));
  })();
  // Runs once the transaction is over, so a failure here leaves the content above in place.
  seedBonus(db);
}
