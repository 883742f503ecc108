/*
 * Checks that only a text holding a JSON object yields a record, while empty, cut-off and valid
 * but non-object JSON texts yield null.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonRecord } from './jsonRecord';

describe('parseJsonRecord', () => {
  it('reads a JSON object', () => {
    expect(parseJsonRecord('{"url":"https://a.example/x.gif","width":3}')).toEqual({
      url: 'https://a.example/x.gif',
      width: 3,
    });
  });

  it.each(['', '{"url":', 'null', '[]', '[{"url":"x"}]', '3', '"text"', 'true'])(
    'reads %j as no record',
    (text) => {
      expect(parseJsonRecord(text)).toBeNull();
    },
  );
});
