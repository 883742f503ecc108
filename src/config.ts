// Configuration values of the app. All come from settings (Vite `VITE_*` variables, see .env);
// nothing secret is written here.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function origin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}

const env = import.meta.env;

/** Backend base address (scheme and host, no trailing slash). Empty: the address the app was served from. */
export const backendUrl: string = setting(env.VITE_BACKEND_URL, origin()).replace(/\/+$/, '');
/** Stream server address of the video service. */
export const streamUrl: string = setting(env.VITE_STREAM_URL, backendUrl + '/stream').replace(
  /\/+$/,
  '',
);
/** Analytics server address; empty means no tracker is loaded (the command queue still fills). */
export const analyticsUrl: string = setting(env.VITE_ANALYTICS_URL, '').replace(/\/+$/, '');
export const analyticsSiteId: string = setting(env.VITE_ANALYTICS_SITE_ID, '16');
export const oauthClientId: string = setting(env.VITE_OAUTH_CLIENT_ID, '');
export const oauthClientSecret: string = setting(env.VITE_OAUTH_CLIENT_SECRET, '');
export const appVersion = '2.0.4';
