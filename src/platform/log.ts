// The app's one way to write to the console. Everything logged passes through `redact` first, so a
// token, password or client secret never reaches the console or a crash report, even when it sits
// deep inside a logged request, answer or failure.

const redacted = '[redacted]';

/** Keys whose values are never logged: token-store entries, credentials, auth headers and the
 * device's push token (it lets anyone holding it send messages to the device). */
function isSecretKey(key: string): boolean {
  if (/^oauth2_/i.test(key)) return true;
  const name = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  return (
    name === 'authorization' ||
    name.includes('password') ||
    name.includes('secret') ||
    name === 'accesstoken' ||
    name === 'refreshtoken' ||
    name === 'idtoken' ||
    name === 'devicetoken' ||
    name === 'pushtoken'
  );
}

const secretKeyPattern =
  'OAUTH2_[A-Za-z0-9_]*|[A-Za-z_]*password[A-Za-z0-9_]*|client_secret|access_token|refresh_token|id_token|device_?token|push_?token';

// "password": "…" and 'client_secret': '…' inside JSON or object texts
const quotedValue = new RegExp(
  `(["']?)(${secretKeyPattern}|Authorization)\\1(\\s*[:=]\\s*)(["'])(?:\\\\.|(?!\\4).)*\\4`,
  'gi',
);
// password=… in form bodies and query strings, OAUTH2_ACCESS_TOKEN: … in free text
const bareValue = new RegExp(
  `\\b(${secretKeyPattern})(\\s*[:=]\\s*)(?!["'\\s])[^&\\s,;}"']+`,
  'gi',
);
const bearer = /\b(Bearer)\s+[A-Za-z0-9\-._~+/]+=*/gi;
const authorizationHeader =
  /\b(Authorization)(\s*:\s*)(?!Bearer\b)(?!\[redacted\])[^\s,;}"']+(?:\s+[^\s,;}"']+)?/gi;

export function redactText(text: string): string {
  return text
    .replace(
      quotedValue,
      (_m, q: string, key: string, sep: string, vq: string) =>
        `${q}${key}${q}${sep}${vq}${redacted}${vq}`,
    )
    .replace(bareValue, (_m, key: string, sep: string) => `${key}${sep}${redacted}`)
    .replace(bearer, (_m, word: string) => `${word} ${redacted}`)
    .replace(authorizationHeader, (_m, key: string, sep: string) => `${key}${sep}${redacted}`);
}

function redactValue(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date || value instanceof RegExp) return value;
  const known = seen.get(value);
  if (known !== undefined) return known;

  if (value instanceof Error) {
    const copy = new Error(redactText(value.message));
    seen.set(value, copy);
    copy.name = value.name;
    copy.stack = value.stack === undefined ? undefined : redactText(value.stack);
    if (value.cause !== undefined) copy.cause = redactValue(value.cause, seen);
    for (const [key, inner] of Object.entries(value)) {
      (copy as unknown as Record<string, unknown>)[key] = isSecretKey(key)
        ? redacted
        : redactValue(inner, seen);
    }
    return copy;
  }
  if (value instanceof URLSearchParams) return redactText(value.toString());
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const inner of value) copy.push(redactValue(inner, seen));
    return copy;
  }
  const entries: Iterable<[unknown, unknown]> =
    value instanceof Map || (typeof Headers !== 'undefined' && value instanceof Headers)
      ? (value as Map<unknown, unknown>).entries()
      : Object.entries(value);
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const [key, inner] of entries) {
    const name = String(key);
    copy[name] = isSecretKey(name) ? redacted : redactValue(inner, seen);
  }
  return copy;
}

/** A copy of `value` with every secret replaced; the original is left untouched. */
export function redact(value: unknown): unknown {
  return redactValue(value, new WeakMap());
}

type LogLevel = 'debug' | 'info' | 'warn' | 'error';

function write(level: LogLevel, parts: unknown[]): void {
  console[level](...parts.map(redact));
}

export const log = {
  debug: (...parts: unknown[]): void => write('debug', parts),
  info: (...parts: unknown[]): void => write('info', parts),
  warn: (...parts: unknown[]): void => write('warn', parts),
  error: (...parts: unknown[]): void => write('error', parts),
};
