// Reading JSON records: plain objects, neither null nor lists. Pure, so the reference server
// checks stored and sent JSON texts the same way the app reads them.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record a JSON text holds; null when the text is no JSON or holds anything but a record. */
export function parseJsonRecord(text: string): Record<string, unknown> | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return isRecord(value) ? value : null;
}
