/*
 * Drives the search box with fake timers and a replaced `fetchGifs`, so the typing delay, paging,
 * failures and empty results can be checked without a network. Each test renders the box, lets
 * pending answers arrive through `settle` and checks what is shown; requests are read back as
 * `query@offset` strings. Scrolling is imitated by setting the list's measurements by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failure, success } from '../../backend/callResult';
import { GifSearchBox, searchDelayMs } from './GifSearchBox';
import type { GifAnswer } from './gifSearchState';

// Only `fetchGifs` is replaced; the rest of the module, such as `gifsPerRequest`, stays real, so
// the offsets expected below depend on its actual value.
vi.mock(import('../../backend/gifProxy'), async (original) => ({
  ...(await original()),
  fetchGifs: vi.fn(),
}));
const proxy = vi.mocked(await import('../../backend/gifProxy'));

function answer(count: number, offset: number, total: number): GifAnswer {
  return {
    data: Array.from({ length: count }, (_, i) => ({
      id: `g${offset + i}`,
      title: `Bild ${offset + i}`,
      images: {
        fixed_width_downsampled: {
          url: `https://a.de/t${offset + i}.gif`,
          width: '200',
          height: '150',
        },
        fixed_height: { url: `https://a.de/h${offset + i}.gif`, width: '267', height: '200' },
      },
    })),
    pagination: { total_count: total, count, offset },
  };
}

/**
 * Even 0 ms matters: the async advance lets resolved promises run, and `act` applies the state
 * changes they cause.
 */
async function settle(ms = 0) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** Scrolls the list to its end. */
function scrollToEnd() {
  // 700 + 300 reaches the scroll height of 1000, so the box counts the list as at its end.
  const list = screen.getByTestId('gif-list');
  Object.defineProperties(list, {
    scrollHeight: { configurable: true, value: 1000 },
    clientHeight: { configurable: true, value: 300 },
    scrollTop: { configurable: true, value: 700 },
  });
  fireEvent.scroll(list);
}

const calls = () => proxy.fetchGifs.mock.calls.map(([query, offset]) => `${query}@${offset}`);

beforeEach(() => {
  vi.useFakeTimers();
  proxy.fetchGifs.mockReset();
  proxy.fetchGifs.mockImplementation(async (_query, offset) => success(answer(20, offset, 45)));
});
afterEach(() => vi.useRealTimers());

describe('GifSearchBox', () => {
  it('shows trending pictures first and searches once, 500 ms after the last key', async () => {
    const onChoose = vi.fn();
    render(<GifSearchBox onChoose={onChoose} />);
    await settle();
    expect(calls()).toEqual(['@0']);
    const box = screen.getByRole('searchbox', { name: 'Suche über GIPHY' });
    for (const text of ['H', 'He', 'Her', 'Herz']) {
      fireEvent.change(box, { target: { value: text } });
      await settle(200);
    }
    // 200 ms have already passed since the last key, so this stops at 499 ms, and the next
    // millisecond fires the timer.
    await settle(searchDelayMs - 201);
    expect(calls()).toEqual(['@0']);
    await settle(1);
    expect(calls()).toEqual(['@0', 'Herz@0']);
    fireEvent.click(screen.getByRole('button', { name: 'Bild 3' }));
    expect(onChoose).toHaveBeenCalledWith({
      url: 'https://a.de/h3.gif',
      width: '267',
      height: '200',
    });
  });

  it('loads further pictures at the list end until none are left, each query from its start', async () => {
    proxy.fetchGifs.mockImplementation(async (_query, offset) =>
      success(offset === 20 ? answer(5, 20, 25) : answer(20, offset, 25)),
    );
    render(<GifSearchBox onChoose={vi.fn()} />);
    await settle();
    scrollToEnd();
    await settle();
    expect(screen.getAllByRole('button')).toHaveLength(25);
    // The second answer had 25 - 20 = 5 pictures left and brought 5, so this scroll must request
    // nothing.
    scrollToEnd();
    await settle();
    expect(calls()).toEqual(['@0', '@20']);

    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'Stern' } });
    await settle(searchDelayMs);
    scrollToEnd();
    await settle();
    // 20 rather than 40 shows that the page counter restarted with the new query.
    expect(calls()).toEqual(['@0', '@20', 'Stern@0', 'Stern@20']);
  });

  it('keeps the pictures shown when a further request fails, and says so', async () => {
    render(<GifSearchBox onChoose={vi.fn()} />);
    await settle();
    // Set after the first page has arrived, so only the further request fails.
    proxy.fetchGifs.mockResolvedValue(failure({ kind: 'TRANSPORT', description: '403' }));
    scrollToEnd();
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Oops! Etwas ist schief gelaufen. Bitte versuche es erneut',
    );
    expect(screen.getAllByRole('button')).toHaveLength(20);
  });

  it('says when nothing matches', async () => {
    proxy.fetchGifs.mockResolvedValue(success(answer(0, 0, 0)));
    render(<GifSearchBox onChoose={vi.fn()} />);
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('Keine Treffer gefunden');
  });
});
