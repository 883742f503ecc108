// What the app banner shows: its period and the bold markup of its closed text.

import type { BannerInfo } from '../../state/bannerInfo';

function momentOf(value: number | string): number {
  if (value === '') return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** A configured banner shows from `activeFrom` up to and including `activeTo`; an empty moment
 * counts as 0, so a banner without a period never shows. Asked again on every redraw, a banner
 * leaves the screen once its period has passed. */
export function isBannerShown(info: BannerInfo, now = Date.now()): boolean {
  if (info.bannerConfig === undefined || info.bannerConfig === null) return false;
  return momentOf(info.activeFrom) <= now && now <= momentOf(info.activeTo);
}

export interface TextPart {
  text: string;
  bold: boolean;
}

const marker = '**';

/** "**" switches bold on and off; with an odd number of markers nothing is bold, and the
 * markers are never shown. */
export function boldParts(text: string): TextPart[] {
  if (text === '') return [];
  const pieces = text.split(marker);
  const markers = pieces.length - 1;
  if (markers % 2 === 1) return [{ text: pieces.join(''), bold: false }];
  return pieces
    .map((piece, index) => ({ text: piece, bold: index % 2 === 1 }))
    .filter((part) => part.text !== '');
}

export function openKey(id: string | number): string {
  return `bannerOpened-${id}`;
}

export function subscribedKey(id: string | number): string {
  return `partnerNotification-${id}`;
}

/** No stored value counts as open: a new banner starts open. */
export function isOpenValue(stored: string | null): boolean {
  return stored !== 'false';
}

export const bannerPushLabel =
  'Ja, ich möchte über wichtige Event-Ereignisse sofort per Push informiert werden.';
