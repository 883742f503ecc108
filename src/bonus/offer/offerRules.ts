// The label of the offer block's exchange button.

export interface ExchangeButtonState {
  claimed: boolean;
  soldOut: boolean;
  claiming: boolean;
  points: number;
}

export function exchangeLabel({ claimed, soldOut, claiming, points }: ExchangeButtonState): string {
  if (claimed) return 'CODE ANZEIGEN';
  if (soldOut) return 'NICHT MEHR VERFÜGBAR';
  if (claiming) return 'BITTE WARTEN';
  return `${points} ZIRUVO-PUNKTE EINTAUSCHEN`;
}

/** The price of an offer as the server sent it, 0 when it is no number. */
export function offerPrice(points: unknown): number {
  const price = typeof points === 'number' ? points : Number(points);
  return Number.isFinite(price) ? price : 0;
}
