/*
 * Draws the app's navigation as a drawer from the right edge. Whether it is open lives with the
 * parent: the drawer only reports through onOpen and onClose and moves once the open prop changes.
 * The login state decides both whether the user's head is drawn and which entries are listed. A
 * tap on an entry runs that entry first and then bubbles to the wrapping div, which closes the
 * menu, so an entry needs no closing code of its own.
 */
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import ButtonBase from '@mui/material/ButtonBase';
import { useNavigate } from 'react-router-dom';
import { isLoggedIn } from '../../backend/loginState';
import { platform } from '../../platform/current';
import { useProfileState } from '../../state/profile';
import { useAppContext } from '../appContext';
import { colors, fonts } from '../theme';
import { focusRing } from './focusRing';
import { RoundIconButton } from './RoundIconButton';
import { logoutAction, shortenEmail, sideMenuEntries } from './sideMenuEntries';
import type { SideMenuEntry } from './sideMenuEntries';
import { BackArrowSymbol } from './symbols/actionSymbols';
import { UserAvatar } from './UserAvatar';

/**
 * The close arrow calls onClose itself and its click then bubbles to the wrapping div, which calls
 * it again. The handler therefore has to set the menu closed rather than toggle it.
 */
export interface SideMenuProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
}

/**
 * Being a component of its own, it runs the profile hook only while it is mounted, that is, for a
 * logged-in user. SideMenu could not call the hook under a condition itself.
 */
function UserHead() {
  const { profileInfo } = useProfileState();
  // The text column's minWidth of 0 lets it shrink below its content inside the flex row, so that
  // a long address wraps within the 280 px drawer.
  return (
    <div style={{ padding: '8px 24px 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <div style={{ paddingLeft: 12 }}>
          <UserAvatar avatarUrl userIsLogin />
        </div>
        <div style={{ minWidth: 0 }}>
          <div style={{ fontFamily: fonts.bold, fontWeight: 700, fontSize: 14 }}>
            {profileInfo.username}
          </div>
          <div style={{ fontSize: 12, overflowWrap: 'anywhere' }}>
            {shortenEmail(profileInfo.email)}
          </div>
        </div>
      </div>
      <hr style={{ margin: '16px 0 0', border: 0, borderTop: '1px solid rgba(255,255,255,0.5)' }} />
    </div>
  );
}

export function SideMenu({ open, onOpen, onClose }: SideMenuProps) {
  const navigate = useNavigate();
  const { logout } = useAppContext();
  // One reading per render feeds both the head and the entries, so the two agree.
  const loggedIn = isLoggedIn();

  const run = (entry: SideMenuEntry) => {
    // An action is either the logout marker or a route handed to navigate as it stands; another
    // special action would need its own branch here. Neither call is awaited, so the menu closes
    // without waiting for the logout.
    if (entry.action === logoutAction) void logout();
    else void navigate(entry.action);
  };

  return (
    <SwipeableDrawer
      anchor="right"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      // The drawer leaves edge swipes to iOS Safari, which uses them for its history; the app's own
      // web view has no such gesture, so there the menu follows the finger as everywhere else.
      {...(platform().isNative ? { disableSwipeToOpen: false } : {})}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-label': 'Navigation Menü',
          style: { width: 280, background: colors.menuBackground, color: '#fff' },
        },
      }}
    >
      {/* Every tap inside the menu closes it, after the tapped entry has acted. */}
      <div onClick={onClose} style={{ minHeight: '100%', fontFamily: fonts.regular }}>
        <div style={{ padding: 8 }}>
          <RoundIconButton label="Menü schließen" onClick={onClose}>
            <BackArrowSymbol rotate={180} />
          </RoundIconButton>
        </div>
        {loggedIn && <UserHead />}
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {sideMenuEntries(loggedIn).map((entry) => (
            <li key={entry.label}>
              <ButtonBase
                onClick={() => run(entry)}
                sx={{ ...focusRing, '&:focus-visible': { outline: '2px solid #fff' } }}
                style={{
                  width: '100%',
                  minHeight: 48,
                  justifyContent: 'flex-start',
                  gap: 16,
                  padding: '0 24px',
                  fontSize: 14,
                  color: '#fff',
                }}
              >
                <entry.symbol size={22} />
                {entry.label}
              </ButtonBase>
            </li>
          ))}
        </ul>
      </div>
    </SwipeableDrawer>
  );
}
