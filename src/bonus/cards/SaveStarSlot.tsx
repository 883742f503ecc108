// Where a bonus card shows the save star in its saved-list style: 15 px from the right and 48 px
// from the bottom of the card, outside the card's link so that a tap does not open the entry.
// The save control itself joins here when the feed's save and share controls are in place.

export interface SaveStarSlotProps {
  feedId: number;
  onRemove?: () => void;
}

export function SaveStarSlot(_props: SaveStarSlotProps) {
  return null;
}
