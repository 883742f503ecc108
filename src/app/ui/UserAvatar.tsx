/*
 * Draws the round button that leads to the profile or, for a user not logged in, to the login, and
 * lays the points badge over its edge. Each render passes the points through recordBalance; the
 * record that comes back decides whether the pulse is drawn and how far left the badge sits. A
 * timer ends the pulse after pulseMarkerMs.
 */
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { usePointsState } from '../../state/points';
import { useProfileState, useProfileWhenNeverLoaded } from '../../state/profile';
import { PlainButton } from './PlainButton';
import './chromeAnimations.css';
import { PointsBadge } from './PointsBadge';
import { DefaultPersonPicture } from './symbols/DefaultPersonPicture';
import {
  badgeShift,
  clearPulse,
  pulseMarkerMs,
  recordBalance,
  startBalanceRecord,
} from './balancePulse';

export interface UserAvatarProps {
  /** On: the profile picture; off: the default person picture. */
  avatarUrl?: boolean;
  /**
   * Off sends a press to the login and hides the points badge, whatever balance is known.
   */
  userIsLogin?: boolean;
}

function useBalancePulse(balance: number | null) {
  const [record, setRecord] = useState(startBalanceRecord);
  const next = recordBalance(record, balance);
  // Setting state while rendering makes React render again at once; it ends there because
  // recordBalance returns the same object for a balance it has already recorded.
  if (next !== record) setRecord(next);

  useEffect(() => {
    if (!record.pulsing) return;
    const timer = setTimeout(() => setRecord(clearPulse), pulseMarkerMs);
    // A change during a pulse raises pulseCount, so this clears the old timer and the new pulse
    // gets its full 1100 ms.
    return () => clearTimeout(timer);
  }, [record.pulsing, record.pulseCount]);

  return next;
}

export function UserAvatar({ avatarUrl = false, userIsLogin = true }: UserAvatarProps) {
  const navigate = useNavigate();
  const { points } = usePointsState();
  const { profileInfo } = useProfileState();
  useProfileWhenNeverLoaded(userIsLogin);
  const record = useBalancePulse(points);
  const picture = avatarUrl ? profileInfo.imageUrl : '';

  return (
    <div style={{ position: 'relative', width: 45, height: 45, flexShrink: 0 }}>
      <PlainButton
        aria-label="Mein Profil"
        onClick={() => void navigate(userIsLogin ? '/MyProfile' : '/Login')}
        style={{ width: 45, height: 45, borderRadius: '50%', overflow: 'hidden' }}
      >
        {picture ? (
          <img
            src={picture}
            alt=""
            width={45}
            height={45}
            style={{ objectFit: 'cover', borderRadius: '50%' }}
          />
        ) : (
          <DefaultPersonPicture size={45} />
        )}
      </PlainButton>
      {/* no badge while the balance is not known: a 0 would be a balance the user may not have */}
      {userIsLogin && points !== null && (
        <div
          style={{
            position: 'absolute',
            bottom: -4,
            left: -12 - badgeShift(record),
            pointerEvents: 'none',
          }}
        >
          {record.pulsing && (
            <div
              key={record.pulseCount}
              data-pulse="true"
              aria-hidden="true"
              className="lorvi-balance-pulse"
            />
          )}
          <PointsBadge text={points} />
        </div>
      )}
    </div>
  );
}
