/*
 * Draws an attached GIF in two places, in a posted comment and above the text being written. Both
 * components parse the stored text with `parseGifInfo` and render nothing when it yields null, so
 * callers can pass an empty string without checking first. Both lay the same mark over the
 * picture.
 */
import { fonts } from '../../app/theme';
import { CloseSymbol } from '../../app/ui/symbols/actionSymbols';
import { RoundIconButton } from '../../app/ui/RoundIconButton';
import { gifAspect, parseGifInfo } from './gifInfo';

/**
 * Placed absolutely, so each parent sets `position: relative`; without it the mark would leave the
 * picture.
 */
const giphyMark = (
  <span
    aria-hidden="true"
    style={{
      position: 'absolute',
      left: 6,
      bottom: 4,
      color: '#fff',
      opacity: 0.9,
      fontFamily: fonts.bold,
      fontWeight: 700,
      fontSize: 12,
      textShadow: '0 0 2px rgba(0, 0, 0, 0.6)',
    }}
  >
    GIPHY
  </span>
);

/** The GIF of a posted comment or answer, over the text's width; nothing for an empty or
 * unusable `additionalInfo`. */
export function CommentGif({ additionalInfo }: { additionalInfo: string }) {
  const info = parseGifInfo(additionalInfo);
  if (info === null) return null;
  // Height over width, hence `1 / aspect` in the style: 267 by 200 gives about 0.75 and a box of
  // the GIF's shape before the image has loaded. With undefined the box has no ratio and the image
  // sets its own height.
  const aspect = gifAspect(info);
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: aspect === undefined ? undefined : `1 / ${aspect}`,
        background: '#bdbdbd',
        margin: '8px 0',
      }}
    >
      <img
        src={info.url}
        alt={info.type}
        loading="lazy"
        style={{
          display: 'block',
          width: '100%',
          height: aspect === undefined ? 'auto' : '100%',
          objectFit: 'cover',
        }}
      />
      {giphyMark}
    </div>
  );
}

/** The chosen GIF above the text while writing, with a cross that removes it. */
export function GifPreview({
  gif,
  maxWidth,
  onRemove,
}: {
  gif: string;
  maxWidth: number;
  onRemove: () => void;
}) {
  const info = parseGifInfo(gif);
  if (info === null) return null;
  return (
    <div style={{ position: 'relative', display: 'inline-block', maxWidth, marginBottom: 6 }}>
      <img
        src={info.url}
        alt={info.type}
        style={{ display: 'block', width: '100%', maxWidth, height: 'auto' }}
      />
      {giphyMark}
      <div style={{ position: 'absolute', top: 0, right: 0 }}>
        <RoundIconButton
          label="Gif löschen"
          onClick={onRemove}
          size={32}
          background="rgba(0, 0, 0, 0.55)"
        >
          <CloseSymbol size={18} />
        </RoundIconButton>
      </div>
    </div>
  );
}
