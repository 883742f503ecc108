// A saved post in the saved list: its picture (or video still), organization and title, opening
// the post; the star at its right takes it off the list.
import ButtonBase from '@mui/material/ButtonBase';
import { useNavigate } from 'react-router-dom';
import { colors, fonts } from '../../app/theme';
import { focusRing } from '../../app/ui/focusRing';
import { backendUrl } from '../../config';
import type { FeedEntry } from '../../feed/feedEntry';
import { hasType } from '../../feed/feedRules';
import { VideoThumbnail } from '../../feed/media/VideoBlock';
import { SavedStar } from '../detail/EventSaveToggle';
import { postMarkService } from './savedPages';

function SquarePicture({ entry }: { entry: FeedEntry }) {
  const box = { position: 'relative', width: 80, height: 80, flexShrink: 0 } as const;
  if (hasType(entry.type, 'VIDEO') && entry.videoUrl !== '') {
    return (
      <span style={{ ...box, display: 'block', overflow: 'hidden' }}>
        <VideoThumbnail videoUrl={entry.videoUrl} />
      </span>
    );
  }
  if (entry.coverImageUrl === '') {
    return <span aria-hidden="true" style={{ ...box, display: 'block', background: '#D9D9D9' }} />;
  }
  return (
    <img
      src={backendUrl + entry.coverImageUrl}
      alt=""
      width={80}
      height={80}
      loading="lazy"
      style={{ ...box, objectFit: 'cover' }}
    />
  );
}

export interface SavedEntryCardProps {
  entry: FeedEntry;
  onRemove: () => void;
}

export function SavedEntryCard({ entry, onRemove }: SavedEntryCardProps) {
  const navigate = useNavigate();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        borderBottom: `1px solid ${colors.accent}`,
        paddingRight: 6,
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
        <SquarePicture entry={entry} />
        <span style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <span style={{ fontSize: 13 }}>{entry.organizationName}</span>
          <span style={{ fontFamily: fonts.bold, fontWeight: 700, fontSize: 15 }}>
            {entry.title}
          </span>
        </span>
      </ButtonBase>
      <SavedStar
        service={postMarkService(entry.feedId)}
        form="list"
        onRemove={onRemove}
        label="Beitrag merken"
      />
    </div>
  );
}
