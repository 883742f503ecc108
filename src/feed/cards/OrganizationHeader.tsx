/*
 * Draws the top row of a feed card: the organization's round picture beside its name, with the
 * place and the age of the entry below. The card components spread a whole entry into it and
 * decide themselves whether to wrap it in a link, so it holds no link of its own.
 */
import { backendUrl } from '../../config';
import { colors, fonts } from '../../app/theme';
import type { FeedEntry } from '../feedEntry';
import { RelativeDate } from '../RelativeDate';
import { cardPadding, lightRule, mutedText } from './cardStyle';

export type OrganizationHeaderProps = Pick<
  FeedEntry,
  'displayDate' | 'organizationImageUrl' | 'location' | 'organizationName'
>;

/** Who published an entry, where and how long ago. */
export function OrganizationHeader({
  displayDate,
  organizationImageUrl,
  location,
  organizationName,
}: OrganizationHeaderProps) {
  // Without a picture an empty circle of the same 40 px keeps the names aligned from card to card.
  // An empty location also drops its comma, leaving just "vor 5 Minuten".
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: `12px ${cardPadding}px`,
      }}
    >
      {organizationImageUrl !== '' ? (
        <img
          src={backendUrl + organizationImageUrl}
          alt={organizationName}
          width={40}
          height={40}
          style={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            border: `1px solid ${lightRule}`,
            objectFit: 'cover',
            flexShrink: 0,
          }}
        />
      ) : (
        <span
          aria-hidden="true"
          style={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            border: `1px solid ${lightRule}`,
            flexShrink: 0,
          }}
        />
      )}
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ fontFamily: fonts.bold, fontWeight: 700, color: colors.primary }}>
          {organizationName}
        </span>
        <span style={{ color: mutedText, fontSize: 13 }}>
          {location !== '' ? `${location}, ` : ''}
          <RelativeDate moment={displayDate} />
        </span>
      </span>
    </div>
  );
}
