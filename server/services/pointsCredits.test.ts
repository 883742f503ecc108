// The credits the server books are the ones the app's points explanation promises.
import { describe, expect, it } from 'vitest';
import { pointsTableRows } from '../../src/bonus/points/pointsTableRows';
import { onceCredits } from '../account/accountRecords';
import { readPoints } from './feed';
import { feedbackPoints } from './feedback';
import { dailyPoints } from './points';
import { sharePoints } from './saveShare';

const dayMs = 24 * 3600 * 1000;
// reading and watching to the end earn by the post's age: the oldest posts least
const byAge = `${readPoints(30 * dayMs)}-${readPoints(0)}P`;

describe('the points explanation', () => {
  it.each([
    ['Registrierung (einmalig)', `${onceCredits.REGISTRATION.points}P`],
    ['Interessen ausfüllen (einmalig)', `${onceCredits.INTERESTS.points}P`],
    ['Profilbild erstellen (einmalig)', `${onceCredits.PORTRAIT.points}P`],
    ['Feedback zur App geben', `${feedbackPoints}P`],
    ['Video bis zum Ende ansehen', byAge],
    ['Beitrag zu Ende lesen', byAge],
    ['App öffnen', `${dailyPoints}P`],
    ['Beitrag teilen', `${sharePoints}P`],
  ])('promises for "%s" what the server books: %s', (activity, booked) => {
    expect(new Map(pointsTableRows).get(activity)).toBe(booked);
  });
});
