import { useEffect, useRef, useState } from 'react';
import type { MouseEvent } from 'react';
import { fonts } from '../../app/theme';
import { useFailureNotice } from '../../app/ui/FailureNotice';
import { isFeedEntrySaved, toggleSaveFeedEntry } from '../../backend/services';
import { log } from '../../platform/log';
import { StarSymbol } from './shareSymbols';
import { flipped, markOf, saveLabelOf, starOf } from './saveToggleState';
import type { SaveLoad, SaveMark } from './saveToggleState';

export const removalDelayMs = 100;

export interface SaveToggleProps {
  /** the entry's `feedId` as text */
  feedId: string;
  /** true in cards and the entry page; false: the star alone, on the saved list */
  feedStyle: boolean;
  /** the entry page: the button sits a little lower */
  detail?: boolean;
  /** saved list: takes the card away, called 100 ms after a tap */
  onRemove?: () => void;
}

const red = '#C4161C';
const waitingGrey = '#b3b1b1';

/** Puts an entry on the user's saved list or takes it off; the backend holds the list. */
export function SaveToggle({ feedId, feedStyle, detail = false, onRemove }: SaveToggleProps) {
  const showFailure = useFailureNotice();
  const [mark, setMark] = useState<SaveMark>('UNMARKED');
  const [load, setLoad] = useState<SaveLoad>('INITIAL');
  const shown = useRef(true);
  const removalTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const askedFor = useRef(feedId);

  useEffect(() => {
    shown.current = true;
    // Asked once per control, as soon as it is shown (so INITIAL looks like LOADING); a later
    // change of the id does not ask again.
    void isFeedEntrySaved(Number(askedFor.current)).then((answer) => {
      if (!shown.current) return;
      if (answer.ok) setMark(markOf(answer.value.saved));
      else log.warn('asking whether the entry is saved failed', answer.failure);
      setLoad('DONE');
    });
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => () => clearTimeout(removalTimer.current), []);

  const toggle = () => {
    setLoad('LOADING');
    void toggleSaveFeedEntry(Number(feedId)).then((answer) => {
      if (answer.ok) {
        if (shown.current) setMark(flipped);
      } else {
        // the saved list takes its card away whatever the answer: the notice outlives it
        log.warn('toggling the saved state failed', answer.failure);
        showFailure();
      }
      if (shown.current) setLoad('DONE');
    });
  };

  const picture = starOf(mark, load);
  if (!feedStyle) {
    const onTap = (event: MouseEvent) => {
      // The card beneath is a link; the star must not open it.
      event.preventDefault();
      event.stopPropagation();
      if (onRemove !== undefined) {
        clearTimeout(removalTimer.current);
        removalTimer.current = setTimeout(onRemove, removalDelayMs);
      }
      toggle();
    };
    return (
      <button
        type="button"
        aria-label={mark === 'MARKED' ? 'Von der Merkliste nehmen' : 'merken'}
        onClick={onTap}
        style={{
          position: 'absolute',
          right: 15 - 12,
          bottom: 48 - 12,
          padding: 12,
          border: 0,
          background: 'none',
          cursor: 'pointer',
        }}
      >
        <StarSymbol picture={picture} size={21} />
      </button>
    );
  }

  // Disabled while the backend answers, but still focusable: a disabled button would drop the
  // keyboard focus of the user who has just pressed it.
  const loading = load !== 'DONE';
  return (
    <button
      type="button"
      aria-disabled={loading || undefined}
      onClick={() => {
        if (!loading) toggle();
      }}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        minHeight: 44,
        padding: '0 4px',
        marginTop: detail ? 8 : 0,
        border: 0,
        background: 'none',
        cursor: loading ? 'default' : 'pointer',
        fontFamily: fonts.bold,
        fontWeight: 700,
        fontSize: 15,
        color: loading ? waitingGrey : red,
      }}
    >
      <StarSymbol picture={picture} size={20} />
      {saveLabelOf(mark)}
    </button>
  );
}
