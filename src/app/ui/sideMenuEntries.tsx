/*
 * Holds the fixed list of side-menu entries and picks from it by login state. The `action` of an
 * entry is either a route or the logout marker, so code handling a chosen entry has to tell the
 * two apart.
 */
import type { ComponentType } from 'react';
import type { SymbolProps } from './symbols/SymbolSvg';
import {
  DocumentSymbol,
  GearSymbol,
  InfoSymbol,
  LogoutSymbol,
  ShieldSymbol,
  SpeechBubbleSymbol,
} from './symbols/menuSymbols';
import { PointsSymbol } from './symbols/PointsSymbol';

export interface SideMenuEntry {
  label: string;
  /** The route it leads to, or "logout". */
  action: string;
  symbol: ComponentType<SymbolProps>;
  forGuests: boolean;
}

/**
 * Has no leading slash, unlike the routes in the list, so it cannot equal one of them.
 */
export const logoutAction = 'logout';

const entries: SideMenuEntry[] = [
  { label: 'Einstellungen', action: '/Settings', symbol: GearSymbol, forGuests: false },
  { label: 'Feedback zur App', action: '/feedback', symbol: SpeechBubbleSymbol, forGuests: false },
  { label: 'Punkte', action: '/informationPoints', symbol: PointsSymbol, forGuests: true },
  { label: 'Datenschutz', action: '/DataProtection', symbol: ShieldSymbol, forGuests: true },
  { label: 'Impressum', action: '/impressum', symbol: DocumentSymbol, forGuests: true },
  { label: 'Über lorvi!', action: '/Introduction', symbol: InfoSymbol, forGuests: true },
  { label: 'Ausloggen', action: logoutAction, symbol: LogoutSymbol, forGuests: false },
];

export function sideMenuEntries(loggedIn: boolean): SideMenuEntry[] {
  // A logged-in user gets the shared array itself, so changing the result would change the menu
  // for later calls; guests get a new array of four entries.
  return loggedIn ? entries : entries.filter((entry) => entry.forGuests);
}

/** Long addresses would break the narrow menu: from 23 characters on, the first 23 and "...". */
export function shortenEmail(email: string): string {
  return email.length >= 23 ? `${email.slice(0, 23)}...` : email;
}
