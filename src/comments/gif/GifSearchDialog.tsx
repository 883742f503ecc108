import Dialog from '@mui/material/Dialog';
import { GifSearchBox } from './GifSearchBox';
import type { GifSearchProps } from './GifSearch';

/** The GIF search over the screen, 24 pixels from its edges; a tap outside closes it. */
export default function GifSearchDialog({ open, onClose, onChoose }: GifSearchProps) {
  return (
    <Dialog
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-label': 'GIF auswählen',
          style: { margin: 24, maxWidth: 'none', borderRadius: 4 },
        },
      }}
    >
      <GifSearchBox onChoose={onChoose} />
    </Dialog>
  );
}
