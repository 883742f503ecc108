// The app banner and the release information.
import { ok, refused, type ServiceTable } from '../jsonws/service';
import { absoluteUrl } from './account';
import { announcedRelease } from './appVersionOverride';

interface BannerRow {
  /**
   * JSON text in the shape of BannerConfig.
   */
  config: string;
  /**
   * Both offsets are milliseconds from the server's start and may be negative.
   */
  active_from_offset_ms: number;
  active_to_offset_ms: number;
}

interface BannerLink {
  icon: string;
  link: string;
  text: string;
}

interface BannerConfig {
  logoUrl: string;
  bannerLinks: BannerLink[];
  /**
   * Lets the remaining fields, such as colours and texts, pass through to the answer unchanged and
   * untyped.
   */
  [field: string]: unknown;
}

interface VersionRow {
  app_store_url: string;
  play_store_url: string;
  major: number;
  major_info: string;
  minor: number;
  minor_info: string;
  modified_at: number;
}

export const appInfoServices: ServiceTable = {
  'banner.bannerconfiguration/get-app-banner-info': {
    access: 'anyone',
    handle: ({ db, startedAt, origin }) => {
      // The highest id wins, so a newly added banner replaces the older ones without deleting
      // them.
      const row = db.prepare('SELECT * FROM banners ORDER BY id DESC LIMIT 1').get() as
        BannerRow | undefined;
      if (!row) return refused(404, 'NOT_FOUND', 'Kein Banner');
      // The cast checks nothing: broken JSON or a missing `bannerLinks` makes the handler throw.
      // Paths starting with '/' get the origin in front; full addresses stay as they are.
      const config = JSON.parse(row.config) as BannerConfig;
      // The logo and the links are used as they come, also in the native shell, so the
      // pictures and files of this server are named with their full addresses.
      return ok({
        activeFrom: startedAt + row.active_from_offset_ms,
        activeTo: startedAt + row.active_to_offset_ms,
        bannerConfig: {
          ...config,
          logoUrl: absoluteUrl(origin, config.logoUrl),
          bannerLinks: config.bannerLinks.map((link) => ({
            ...link,
            link: absoluteUrl(origin, link.link),
          })),
        },
      });
    },
  },
  'appversion.appversionmetainfo/get-app-version-info': {
    access: 'anyone',
    handle: ({ db }) => {
      const row = db.prepare('SELECT * FROM app_versions ORDER BY id DESC LIMIT 1').get() as
        VersionRow | undefined;
      if (!row) return refused(404, 'NOT_FOUND', 'Keine Versionsinformation');
      // Only the two numbers come from here. The info texts, store addresses and date are still
      // those of the stored row, whatever numbers are announced.
      const { major, minor } = announcedRelease(db, row);
      return ok({
        appStoreUrl: row.app_store_url,
        playStoreUrl: row.play_store_url,
        major,
        majorInfo: row.major_info,
        minor,
        minorInfo: row.minor_info,
        modifiedDate: String(row.modified_at),
      });
    },
  },
};
