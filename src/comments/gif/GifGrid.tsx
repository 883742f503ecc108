/*
 * Lays GIF pictures out in masonry columns of equal width and hands the chosen one's rendition to
 * the caller. The layout for the given screen width fixes the columns and the tile width, the
 * pictures are dealt to the columns by their expected heights, and each tile is then drawn at that
 * height. Nothing is kept between renders.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { columnGap, gridLayout, masonryColumns } from './masonry';
import type { GifRendition } from './gifInfo';
import type { GifPicture } from './gifSearchState';

function tileHeight(picture: GifPicture, tileWidth: number): number {
  const { width, height } = picture.images.fixed_width_downsampled;
  // Sizes may arrive as text; 200 by 150 on a 117 pixel tile gives 0.75 and a height of 88. A
  // missing or zero size falls back to a square tile.
  const ratio = Number(height) / Number(width);
  return Math.round(tileWidth * (Number.isFinite(ratio) && ratio > 0 ? ratio : 1));
}

/** The pictures in masonry columns, each a button that chooses it. */
export function GifGrid({
  pictures,
  screenWidth,
  onChoose,
}: {
  pictures: readonly GifPicture[];
  screenWidth: number;
  onChoose: (rendition: GifRendition) => void;
}) {
  const { columns, tileWidth, boxWidth } = gridLayout(screenWidth);
  // Dealing uses the same height function as the buttons below, otherwise the columns would be
  // balanced for heights that are not drawn.
  const dealt = masonryColumns(pictures, columns, (picture) => tileHeight(picture, tileWidth));
  return (
    <div style={{ display: 'flex', gap: columnGap, width: boxWidth, alignItems: 'flex-start' }}>
      {dealt.map((column, c) => (
        <div
          key={c}
          style={{ display: 'flex', flexDirection: 'column', gap: columnGap, width: tileWidth }}
        >
          {column.map((picture, n) => (
            <ButtonBase
              key={`${picture.id}-${n}`}
              onClick={() => onChoose(picture.images.fixed_height)}
              sx={{ '&:focus-visible': { opacity: 0.6 } }}
              style={{
                display: 'block',
                width: tileWidth,
                height: tileHeight(picture, tileWidth),
                background: '#e4e4e4',
                borderRadius: 0,
              }}
            >
              <img
                src={picture.images.fixed_width_downsampled.url}
                alt={picture.title || 'GIF'}
                loading="lazy"
                style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
              />
            </ButtonBase>
          ))}
        </div>
      ))}
    </div>
  );
}
