// A saved post in the saved list: its picture (or video still), organization and title, opening
// the post; the star at its right takes it off the list.
import ButtonBase from '@mui/material/ButtonBase';
import { useNavigate } from 'react-router-dom';
import { colors, fonts } from '../../app/theme';
import { focusRing } from '../../app/ui/focusRing';
import { CardPicture } from '../../bonus/cards/CardPicture';
import type { FeedEntry } from '../../feed/feedEntry';
import { SaveToggle } from '../../feed/share/SaveToggle';

export interface SavedEntryCardProps {
  entry: FeedEntry;
  onRemove: () => void;
}

export function SavedEntryCard({ entry, onRemove }: SavedEntryCardProps) {
  const navigate = useNavigate();
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        borderBottom: `1px solid ${colors.accent}`,
        paddingRight: 40,
      }}
    >
      <ButtonBase
        onClick={() => void navigate(`/feed/${entry.feedId}`, { state: { back: 'offer' } })}
        sx={focusRing}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          justifyContent: 'flex-start',
          alignItems: 'center',
          gap: 12,
          padding: '12px 16px',
          textAlign: 'left',
          color: colors.primary,
        }}
      >
        <CardPicture entry={entry} grey={false} badge={{ kind: 'none' }} />
        <span
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 4,
            minWidth: 0,
            // a long word breaks rather than running past the row
            overflowWrap: 'anywhere',
          }}
        >
          <span style={{ fontSize: 13 }}>{entry.organizationName}</span>
          <span style={{ fontFamily: fonts.bold, fontWeight: 700, fontSize: 15 }}>
            {entry.title}
          </span>
        </span>
      </ButtonBase>
      <SaveToggle feedId={String(entry.feedId)} feedStyle={false} onRemove={onRemove} />
    </div>
  );
}
