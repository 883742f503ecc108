import { backendUrl } from '../../config';
import type { ProgramImage } from '../records';

/** An item's pictures: one across the full width, several side by side to swipe through. */
export function ItemGallery({ pictures }: { pictures: readonly ProgramImage[] }) {
  if (pictures.length === 0) return null;
  if (pictures.length === 1) {
    const [picture] = pictures as [ProgramImage];
    return (
      <img
        src={backendUrl + picture.url}
        alt={picture.caption}
        style={{ display: 'block', width: '100%', height: 'auto' }}
      />
    );
  }
  return (
    <ul
      aria-label="Bilder"
      style={{
        display: 'flex',
        overflowX: 'auto',
        scrollSnapType: 'x mandatory',
        listStyle: 'none',
        margin: 0,
        padding: 0,
        gap: 8,
      }}
    >
      {pictures.map((picture, i) => (
        <li key={i} style={{ flex: '0 0 100%', scrollSnapAlign: 'center' }}>
          <img
            src={backendUrl + picture.url}
            alt={picture.caption}
            style={{ display: 'block', width: '100%', height: 'auto' }}
          />
          <p style={{ margin: '4px 16px', fontSize: 13, color: '#6E6E6E' }}>
            {i + 1} / {pictures.length}
          </p>
        </li>
      ))}
    </ul>
  );
}
