// Request parameters: an ordered list of text pairs, written in the standard form encoding.

/** A name/value pair; `asIs` marks a list of ids whose commas go on the wire unencoded. */
export type FormPair = readonly [name: string, value: string, asIs?: true];

/** Name/value pairs in the order they go on the wire. */
export type FormParams = ReadonlyArray<FormPair>;

/** What a parameter may be given as before it is written as text. */
export type FormValue = string | number | boolean | ReadonlyArray<string | number>;

/** Numbers in decimal, booleans as "true"/"false", lists joined by "," without blanks. */
export function formValue(value: FormValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return value.map((element) => String(element)).join(',');
}

/** Builds the pairs in the given order; an absent value (undefined or null) leaves its pair out.
 * The parameters named in `asIs` are marked to keep their commas. */
export function formParams(
  entries: ReadonlyArray<readonly [string, FormValue | undefined | null]>,
  asIs: readonly string[] = [],
): FormParams {
  const pairs: FormPair[] = [];
  for (const [name, value] of entries) {
    if (value === undefined || value === null) continue;
    pairs.push(asIs.includes(name) ? [name, formValue(value), true] : [name, formValue(value)]);
  }
  return pairs;
}

const idList = /^\d+(,\d+)*$/;

/** application/x-www-form-urlencoded: percent-encoding, a blank as "+", pairs joined by "&". A
 * marked list of ids keeps its commas as they are ("2,4"); any other value is encoded. */
export function encodeForm(params: FormParams): string {
  return params
    .map(([name, value, asIs]) => {
      const pair = new URLSearchParams([[name, value]]).toString();
      return asIs === true && idList.test(value) ? pair.replaceAll('%2C', ',') : pair;
    })
    .join('&');
}
