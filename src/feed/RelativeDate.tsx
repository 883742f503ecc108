import { relativeDateText } from './dates';

/** The time since a moment, worded in German; the phrase is made when the element is drawn. */
export function RelativeDate({ moment }: { moment: number | string }) {
  return <span>{relativeDateText(moment)}</span>;
}
