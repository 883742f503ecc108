// How a points transaction reads in the history.
import { momentOf } from '../../feed/dates';

const two = (value: number) => String(value).padStart(2, '0');

/** "3.2.2026, 09:05 " in local time (the trailing blank is part of the text). */
export function transactionDateText(claimDate: number | string): string {
  const date = new Date(momentOf(claimDate));
  if (Number.isNaN(date.getTime())) return '';
  return (
    `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}, ` +
    `${two(date.getHours())}:${two(date.getMinutes())} `
  );
}

/** "+10 GP", "-50 GP", "0 GP". */
export function transactionPointsText(points: number): string {
  return `${points > 0 ? '+' : ''}${points} GP`;
}
