/*
 * Shows a site plan from a picture handed in by the caller, with a list below that pairs each
 * point's letter with the titles of its places. The picture sits in a pan and zoom frame that
 * starts at scale 0.4, can shrink to 0.3 and returns to its initial state on a double click. The
 * component holds no state and loads nothing itself.
 */
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { colors, fonts } from '../../../app/theme';
import { PlanPicture } from '../../plan/PlanPicture';
import type { SitePlan } from '../../records';

/** The kept picture of the plan with its lettered points, and what each point names. */
export function OfflinePlan({ plan, picture }: { plan: SitePlan; picture: string | null }) {
  // Only the upper part depends on the picture: when it is null a notice takes its place, while
  // the list still renders, since it needs nothing but the plan. In the letter badge the 28px box
  // includes its 2px border on each side, which leaves 24px inside; the line height matches that
  // to centre the letter, so the three values change together.
  return (
    <>
      {picture === null ? (
        <p style={{ margin: 16, fontSize: 15 }}>
          Das Bild des Lageplans ist auf diesem Gerät nicht gespeichert.
        </p>
      ) : (
        <div style={{ background: '#EFE8DC' }}>
          <TransformWrapper
            initialScale={0.4}
            minScale={0.3}
            centerOnInit
            limitToBounds
            doubleClick={{ mode: 'reset' }}
            wheel={{ step: 0.6 }}
            panning={{ velocityDisabled: true }}
          >
            <TransformComponent wrapperStyle={{ width: '100vw', height: '55dvh' }}>
              <PlanPicture plan={plan} src={picture} selected={-1} dot={null} />
            </TransformComponent>
          </TransformWrapper>
        </div>
      )}
      <ul style={{ listStyle: 'none', margin: 0, padding: '8px 16px' }}>
        {plan.planPOIs.map((poi, index) => (
          <li
            key={index}
            style={{
              display: 'flex',
              gap: 12,
              padding: '8px 0',
              borderBottom: '1px solid #E6E6E6',
            }}
          >
            <span
              style={{
                flexShrink: 0,
                width: 28,
                height: 28,
                borderRadius: '50%',
                border: `2px solid ${colors.primary}`,
                boxSizing: 'border-box',
                textAlign: 'center',
                lineHeight: '24px',
                fontFamily: fonts.bold,
                fontWeight: 700,
              }}
            >
              {poi.letter}
            </span>
            <span style={{ fontSize: 15 }}>
              {poi.locations.map((place) => place.title).join(', ')}
            </span>
          </li>
        ))}
      </ul>
    </>
  );
}
