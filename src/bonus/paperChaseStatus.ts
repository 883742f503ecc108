// Answer of `paper.submission/get-status`.

export interface PaperChaseStatus {
  active: boolean;
  /** number of codes of the chase */
  amount: number;
  /** number of codes already scanned */
  scanned: number;
  /** feed id of the chase's entry, as text */
  staticFeedEntry: string;
  orderType: string;
}

export function startPaperChaseStatus(): PaperChaseStatus {
  return { active: false, amount: 6, scanned: 0, staticFeedEntry: '0', orderType: '' };
}
