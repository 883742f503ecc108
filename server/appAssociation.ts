// The two files by which Android and iOS check that web links to entries on this host may open the
// app: /.well-known/assetlinks.json (Android App Links) and /.well-known/apple-app-site-association
// (iOS universal links). What they name comes from settings; without a certificate fingerprint or
// a team id the matching file names no app, and the system keeps such links in the browser.
import type { FastifyInstance } from 'fastify';

export interface AppAssociation {
  /** Android application id */
  androidPackage: string;
  /** SHA-256 fingerprints of the signing certificates ("AB:CD:..."), upper case */
  androidCertFingerprints: string[];
  /** Apple developer team id; empty: none yet */
  iosTeamId: string;
  iosBundleId: string;
}

/** The app's id on both systems (appId of capacitor.config.ts). */
export const defaultAppId = 'app.lorvi.city';

export const defaultAppAssociation: AppAssociation = {
  androidPackage: defaultAppId,
  androidCertFingerprints: [],
  iosTeamId: '',
  iosBundleId: defaultAppId,
};

/** The app's paths that web links open: "/entry/" + a feed id. */
export const appLinkPaths = ['/entry/*'];

export const assetLinksPath = '/.well-known/assetlinks.json';
export const appleAssociationPath = '/.well-known/apple-app-site-association';

export function assetLinks(association: AppAssociation): unknown[] {
  if (association.androidCertFingerprints.length === 0) return [];
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: association.androidPackage,
        sha256_cert_fingerprints: association.androidCertFingerprints,
      },
    },
  ];
}

export function appleAppSiteAssociation(association: AppAssociation): unknown {
  if (association.iosTeamId === '') return { applinks: { apps: [], details: [] } };
  const appId = `${association.iosTeamId}.${association.iosBundleId}`;
  return {
    applinks: {
      // "apps" and "paths" for systems before iOS 13, "appIDs" and "components" for the newer ones
      apps: [],
      details: [
        {
          appID: appId,
          paths: appLinkPaths,
          appIDs: [appId],
          components: appLinkPaths.map((path) => ({ '/': path })),
        },
      ],
    },
  };
}

export function registerAppAssociation(app: FastifyInstance, association: AppAssociation): void {
  // Both are fetched by the systems' verifiers without redirects and must be JSON.
  const send = (body: unknown) => JSON.stringify(body);
  app.get(assetLinksPath, (_request, reply) =>
    reply
      .type('application/json')
      .header('cache-control', 'public, max-age=3600')
      .send(send(assetLinks(association))),
  );
  app.get(appleAssociationPath, (_request, reply) =>
    reply
      .type('application/json')
      .header('cache-control', 'public, max-age=3600')
      .send(send(appleAppSiteAssociation(association))),
  );
}
