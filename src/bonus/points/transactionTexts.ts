// How a points transaction reads in the history.

const two = (value: number) => String(value).padStart(2, '0');

/** "3.2.2026, 09:05 " in local time (the trailing blank is part of the text). */
export function transactionDateText(claimDate: number | string): string {
  // read here rather than with the feed's date helper, which would split off a chunk of the
  // first screen's code
  const moment =
    typeof claimDate === 'number' || /^\s*-?\d+\s*$/.test(claimDate) ? Number(claimDate) : NaN;
  const date = new Date(moment);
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
