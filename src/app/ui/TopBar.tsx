/*
 * Draws the header of a screen: an optional button, the title and an optional avatar. One back
 * action serves both the drawn button and, in the native shell, the device's back button; it calls
 * onClick, opens url or steps back in the history. Without the application context the bar draws
 * nothing and leaves the device button alone.
 */
import { useContext, useEffect, useEffectEvent } from 'react';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router-dom';
import { platform } from '../../platform/current';
import { useGoBack } from '../routes/useGoBack';
import { AppContext } from '../appContext';
import { colors, fonts } from '../theme';
import { RoundIconButton } from './RoundIconButton';
import { BackArrowSymbol } from './symbols/actionSymbols';
import { MenuSymbol } from './symbols/navigationSymbols';
import { UserAvatar } from './UserAvatar';
import { Wordmark } from './Wordmark';

/** A number or text, or a pair of scroll offsets (the timetable hands back both). */
export type NavigationStateValue = string | number | readonly number[];

/** The navigation state a bar hands to the target of its `url`. */
export interface TopBarNavigationState {
  /**
   * A bar hands over all six keys each time; values it was not given travel as '' and newComment
   * as false.
   */
  index: NavigationStateValue;
  itemHome: NavigationStateValue;
  itemOrganisation: NavigationStateValue;
  organization: NavigationStateValue;
  itemProgram: NavigationStateValue;
  newComment: boolean;
}

export interface TopBarProps {
  title?: ReactNode;
  /** Id for the title, so that a dialog can be labelled by it. */
  titleId?: string;
  /**
   * Puts the wordmark after the title, but only where the title is a heading.
   */
  subtitle?: boolean;
  /**
   * Puts the wordmark in place of the title, but only with redirectUrl and showArrow both off.
   */
  titleLorvi?: boolean;
  displayArrow?: boolean;
  ariaLabelButton?: string;
  /**
   * Off: the drawn button calls onClick directly, and shows the menu symbol unless showArrow is
   * on.
   */
  redirectUrl?: boolean;
  showArrow?: boolean;
  onClick?: () => void;
  url?: string;
  /**
   * Any non-empty text, or true, makes the back action step back in the history even though a url
   * is given.
   */
  stateBack?: string | boolean;
  stateIndex?: NavigationStateValue;
  stateItemHome?: NavigationStateValue;
  stateItemOrganisation?: NavigationStateValue;
  stateOrganization?: NavigationStateValue;
  stateItemProgram?: NavigationStateValue;
  stateNewComment?: boolean;
  displayAvatar?: boolean;
  userIsLogin?: boolean;
  /**
   * On: the bar leaves the page flow and covers the top 70 px, so the screen has to keep that
   * space free itself.
   */
  fixed?: boolean;
}

const doNothing = () => {};

export function TopBar({
  title,
  titleId,
  subtitle = false,
  titleLorvi = false,
  displayArrow = false,
  ariaLabelButton = 'Dialog schließen',
  redirectUrl = true,
  showArrow = false,
  onClick = doNothing,
  url = '',
  stateBack = '',
  stateIndex = '',
  stateItemHome = '',
  stateItemOrganisation = '',
  stateOrganization = '',
  stateItemProgram = '',
  stateNewComment = false,
  displayAvatar = false,
  userIsLogin = true,
  fixed = false,
}: TopBarProps) {
  const context = useContext(AppContext);
  const navigate = useNavigate();
  const goBack = useGoBack();

  // The order decides: showArrow wins over everything, then a url without stateBack, then the
  // history. With url '/Home' alone it navigates there with the state; adding stateBack 'true'
  // makes it go back instead.
  const backAction = () => {
    if (showArrow) {
      onClick();
    } else if (url !== '' && !stateBack) {
      const state: TopBarNavigationState = {
        index: stateIndex,
        itemHome: stateItemHome,
        itemOrganisation: stateItemOrganisation,
        organization: stateOrganization,
        itemProgram: stateItemProgram,
        newComment: stateNewComment,
      };
      void navigate(url, { state });
    } else {
      goBack();
    }
  };

  // Lets the subscription below stay in place across renders while a press still runs with the
  // latest props.
  const onDeviceBack = useEffectEvent(backAction);
  const shown = context !== null;
  // Returns the unsubscriber, so the hold on the button ends with the bar. The device button takes
  // the back action even when redirectUrl is off and the drawn button would call onClick.
  useEffect(() => {
    const current = platform();
    if (!shown || !current.isNative) return;
    return current.lifecycle.onBackButton(() => onDeviceBack());
  }, [shown]);

  // Stands after the hooks, since React needs the same hooks in the same order on every render.
  if (!shown) return null;

  // Decides both the symbol on the button and whether the title is a heading or a plain span.
  const arrow = redirectUrl || showArrow;
  const titleStyle = {
    margin: 0,
    fontSize: 14,
    color: colors.primary,
    fontFamily: fonts.bold,
    // a long compound word (an organization's name) breaks instead of running under the avatar
    overflowWrap: 'anywhere',
  } as const;
  const titleContent = arrow ? (
    <h1 id={titleId} style={{ ...titleStyle, fontWeight: 700 }}>
      {title}
      {subtitle && (
        <>
          {' '}
          <Wordmark />
        </>
      )}
    </h1>
  ) : (
    <span id={titleId} style={{ ...titleStyle, fontFamily: fonts.regular }}>
      {titleLorvi ? <Wordmark /> : title}
    </span>
  );

  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        boxSizing: 'border-box',
        minHeight: 70,
        padding: '0 16px 0 8px',
        background: '#fff',
        ...(fixed
          ? { position: 'fixed', top: 0, left: 0, right: 0, height: 70, zIndex: 1100 }
          : {}),
      }}
    >
      {displayArrow && (
        <RoundIconButton label={ariaLabelButton} onClick={redirectUrl ? backAction : onClick}>
          {arrow ? <BackArrowSymbol fill={colors.primary} /> : <MenuSymbol fill={colors.primary} />}
        </RoundIconButton>
      )}
      <div style={{ flex: 1, minWidth: 0, paddingLeft: displayArrow ? 0 : 8 }}>{titleContent}</div>
      {displayAvatar && <UserAvatar avatarUrl userIsLogin={userIsLogin} />}
    </header>
  );
}
