/*
 * Checks how environment text becomes worker count, forbidden words and registration limit, by
 * passing plain objects to readSettings instead of touching the process environment.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

/**
 * readSettings throws when one of these three is absent or empty, so each test spreads them in
 * before adding its own setting.
 */
const required = {
  VITE_OAUTH_CLIENT_ID: 'app',
  VITE_OAUTH_CLIENT_SECRET: 'secret',
  LORVI_DEMO_PASSWORD: 'password',
};

describe('the worker setting', () => {
  it.each([
    [undefined, 1],
    ['', 1],
    ['1', 1],
    ['0', 1],
    ['4', 4],
    ['auto', 15],
  ])('LORVI_WORKERS=%s runs %i processes', (value, expected) => {
    // The core count 15 is passed in, so "auto" gives the same result on any machine; "0" is
    // raised to 1.
    expect(readSettings({ ...required, LORVI_WORKERS: value }, '/repo', 15).workers).toBe(expected);
  });

  it('refuses a value that is no count', () => {
    expect(() => readSettings({ ...required, LORVI_WORKERS: 'many' }, '/repo', 15)).toThrow(
      /LORVI_WORKERS/,
    );
  });
});

describe('the forbidden words setting', () => {
  // Pieces are trimmed and blank ones dropped: " , " splits into two blanks, leaves no word and so
  // gives undefined rather than an empty list.
  it.each([
    [undefined, undefined],
    ['', undefined],
    [' , ', undefined],
    ['Banane', ['Banane']],
    [' Banane, Gurke ,,Möhre ', ['Banane', 'Gurke', 'Möhre']],
  ])('LORVI_FORBIDDEN_WORDS=%j gives %j', (value, expected) => {
    expect(
      readSettings({ ...required, LORVI_FORBIDDEN_WORDS: value }, '/repo').forbiddenWords,
    ).toEqual(expected);
  });
});

describe('the registration limit setting', () => {
  it('is 10 per hour unless set, the window given in seconds', () => {
    expect(readSettings(required, '/repo').registrationLimit).toEqual({
      max: 10,
      windowMs: 3_600_000,
    });
    // The window is multiplied by 1000 on reading, so "60" becomes 60_000.
    const set = readSettings(
      { ...required, LORVI_REGISTRATION_LIMIT: '3', LORVI_REGISTRATION_LIMIT_WINDOW: '60' },
      '/repo',
    );
    expect(set.registrationLimit).toEqual({ max: 3, windowMs: 60_000 });
  });
});
