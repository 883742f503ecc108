/*
 * Runs the GIF search: typed text settles after a pause, each settled query loads its first
 * pictures, and scrolling to the list's end loads more. Answers go through `gifSearchReducer`,
 * whose state decides between spinner, messages and grid. Refs carry what requests need without
 * causing a render: the settled query, the number of further loads and a generation number that
 * marks outdated answers. A chosen picture goes straight to `onChoose`.
 */
import './GifSearchBox.css';
import { useEffect, useReducer, useRef, useState } from 'react';
import type { UIEvent } from 'react';
import { fetchGifs, gifsPerRequest } from '../../backend/gifProxy';
import { colors, fonts } from '../../app/theme';
import { log } from '../../platform/log';
import { GifGrid } from './GifGrid';
import { gridLayout } from './masonry';
import { gifSearchReducer, startGifSearch } from './gifSearchState';
import type { GifRendition } from './gifInfo';

export const searchDelayMs = 500;
const listHeight = 300;

function Spinner() {
  return (
    <div role="status" style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
      <span
        aria-hidden="true"
        className="lorvi-gif-spinner"
        style={{
          width: 20,
          height: 20,
          borderRadius: '50%',
          border: `3px solid ${colors.grey}`,
          borderTopColor: colors.accent,
        }}
      />
      <span
        style={{
          position: 'absolute',
          width: 1,
          height: 1,
          overflow: 'hidden',
          clip: 'rect(0 0 0 0)',
        }}
      >
        Wird geladen...
      </span>
    </div>
  );
}

function PoweredByGiphy() {
  return (
    <svg width={100} height={14} viewBox="0 0 100 14" role="img" aria-label="Powered by Giphy">
      <text x="0" y="11" fontSize="10" fontFamily="sans-serif" fill="#6E6E6E">
        Powered by
      </text>
      <text
        x="52"
        y="11"
        fontSize="11"
        fontWeight="bold"
        fontFamily="sans-serif"
        fill={colors.primary}
      >
        GIPHY
      </text>
    </svg>
  );
}

/**
 * Tracks the window's width so that the box and the grid, both given the same value, change their
 * layout together on a resize. The listener is removed on unmount.
 */
function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/** Trending pictures first, search results 500 ms after the last key, more at the list's end. */
export function GifSearchBox({ onChoose }: { onChoose: (rendition: GifRendition) => void }) {
  const [query, setQuery] = useState('');
  // `query` follows every key for the input, while `settledQuery` changes only after the pause and
  // is the one that triggers requests.
  const [settledQuery, setSettledQuery] = useState('');
  // the first request starts as the box is shown
  const [state, dispatch] = useReducer(gifSearchReducer, undefined, () => ({
    ...startGifSearch(),
    loading: true,
  }));
  const screenWidth = useScreenWidth();
  // further loads of the current query; a new query starts again at its first pictures
  const moreLoads = useRef(0);
  // answers to a query the user has left are dropped, so results never mix
  const generation = useRef(0);

  useEffect(() => {
    // Each key cancels the timer of the one before, so only the last text gets through. Text
    // changed and restored within the pause sets the same value again, and no request follows.
    const timer = setTimeout(() => setSettledQuery(query), searchDelayMs);
    return () => clearTimeout(timer);
  }, [query]);

  const settledQueryRef = useRef(settledQuery);
  const request = (offset: number) => {
    // The generation is taken when the request starts and compared when it ends. If the answer to
    // `H` comes after `Herz` has settled, the numbers differ and it is dropped, be it a success or
    // a failure.
    const asked = generation.current;
    void fetchGifs(settledQueryRef.current, offset).then((answer) => {
      if (asked !== generation.current) return;
      if (answer.ok) dispatch({ type: 'FETCH_MORE_SUCCESS', answer: answer.value });
      else {
        log.warn('GIF search failed', answer.failure);
        dispatch({ type: 'FETCH_FAILURE' });
      }
    });
  };
  useEffect(() => {
    // The order matters, as `request(0)` reads both refs: with the old query in place it would ask
    // for the wrong pictures, and with the generation raised afterwards its own answer would be
    // dropped. `FETCH_INIT` empties the list first because answers are appended.
    settledQueryRef.current = settledQuery;
    generation.current += 1;
    moreLoads.current = 0;
    dispatch({ type: 'FETCH_INIT' });
    request(0);
    // a request for each settled query, the first on opening
  }, [settledQuery]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    // 24 pixels of slack: with a height of 300 in 1000, a `scrollTop` of 676 is enough.
    const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 24;
    // Scroll events come in quick succession; `loading` stops them from asking again while an
    // answer is pending.
    if (!atEnd || state.loading || state.lastPage) return;
    moreLoads.current += 1;
    dispatch({ type: 'FETCH_MORE_INIT' });
    request(gifsPerRequest * moreLoads.current);
  };

  // `loading` starts as true, so this message cannot flash up in the first render, before any
  // answer. An error shows its own message instead.
  const noMatches = state.data.length === 0 && !state.loading && !state.error;
  // The dialog keeps 24 pixels from the screen's edges, which leaves the grid its box and no more:
  // the box has no side padding of its own. On screens narrower than the smallest grid the list
  // scrolls sideways instead of cutting off a column.
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: gridLayout(screenWidth).boxWidth,
        maxWidth: '100%',
        padding: '12px 0',
      }}
    >
      <form role="search" onSubmit={(event) => event.preventDefault()}>
        <input
          name="search"
          type="search"
          autoComplete="off"
          aria-label="Suche über GIPHY"
          placeholder="Suche über GIPHY"
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          style={{
            boxSizing: 'border-box',
            width: 'calc(100% - 16px)',
            height: 40,
            padding: '0 10px',
            margin: '0 8px 8px',
            border: `1px solid ${colors.grey}`,
            fontFamily: fonts.regular,
            fontSize: 15,
          }}
        />
      </form>
      <div
        data-testid="gif-list"
        onScroll={onScroll}
        style={{ height: listHeight, overflow: 'auto', overscrollBehavior: 'contain' }}
      >
        {noMatches && (
          <p role="alert" style={{ margin: 8, textAlign: 'center' }}>
            Keine Treffer gefunden
          </p>
        )}
        {state.error && (
          <p role="alert" style={{ margin: 8, textAlign: 'center', color: colors.error }}>
            Oops! Etwas ist schief gelaufen. Bitte versuche es erneut
          </p>
        )}
        {state.loading && state.data.length === 0 && <Spinner />}
        <GifGrid pictures={state.data} screenWidth={screenWidth} onChoose={onChoose} />
        {state.loading && state.data.length > 0 && <Spinner />}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
        <PoweredByGiphy />
      </div>
    </div>
  );
}
