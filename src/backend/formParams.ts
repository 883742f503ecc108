// Request parameters: an ordered list of text pairs, written in the standard form encoding.

/** Name/value pairs in the order they go on the wire. */
export type FormParams = ReadonlyArray<readonly [string, string]>;

/** What a parameter may be given as before it is written as text. */
export type FormValue = string | number | boolean | ReadonlyArray<string | number>;

/** Numbers in decimal, booleans as "true"/"false", lists joined by "," without blanks. */
export function formValue(value: FormValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return value.map((element) => String(element)).join(',');
}

/** Builds the pairs in the given order; an absent value (undefined or null) leaves its pair out. */
export function formParams(
  entries: ReadonlyArray<readonly [string, FormValue | undefined | null]>,
): FormParams {
  const pairs: Array<readonly [string, string]> = [];
  for (const [name, value] of entries) {
    if (value === undefined || value === null) continue;
    pairs.push([name, formValue(value)]);
  }
  return pairs;
}

/** application/x-www-form-urlencoded: percent-encoding, a blank as "+", pairs joined by "&". */
export function encodeForm(params: FormParams): string {
  const search = new URLSearchParams();
  for (const [name, value] of params) search.append(name, value);
  return search.toString();
}
