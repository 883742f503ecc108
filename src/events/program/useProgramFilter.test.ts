/*
 * Puts one stored text per case into a fake platform and reads it back: a JSON string comes out
 * without its quotes, while a missing, unparsable or non-string value gives null.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform/current';
import { createFakePlatform } from '../../platform/fake';
import { rememberedFilter } from './useProgramFilter';

describe('the remembered filter', () => {
  let store: Record<string, string>;
  beforeEach(() => {
    store = {};
  });

  it.each([
    ['a JSON text', '"locations=4_9"', 'locations=4_9'],
    ['nothing', undefined, null],
    ['no JSON', 'locations=4_9', null],
    ['JSON that is no text', '{"locations":"4"}', null],
  ])('%s', (_case, stored, expected) => {
    // The undefined case leaves the key out of the store altogether.
    if (stored !== undefined) store.filterProgramm = stored;
    installPlatform(createFakePlatform({ store }));
    expect(rememberedFilter()).toBe(expected);
  });
});
