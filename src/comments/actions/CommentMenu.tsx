import { lazy, Suspense, useRef, useState } from 'react';
import { colors } from '../../app/theme';
import { useFetchProfile, useProfileState } from '../../state/profile';
import { RoundIconButton } from '../../app/ui/RoundIconButton';
import { ThreeDotsSymbol } from '../commentSymbols';
import type { EditedComment } from './EditCommentDialog';

// The menu and its screens (report, edit, delete) are fetched when a menu is first opened, so
// that an entry page shows its comments without them.
const CommentMenuChoices = lazy(() => import('./CommentMenuChoices'));

export interface CommentMenuProps {
  comment: EditedComment & { username: string };
  onRemoved: (commentId: number) => void;
  onEdited: (edit: EditedComment) => void;
}

export type CommentMenuScreen = 'none' | 'report' | 'edit' | 'delete';

/** Report for every comment; edit and delete for the user's own. */
export function CommentMenu({ comment, onRemoved, onEdited }: CommentMenuProps) {
  const profile = useProfileState();
  const fetchProfile = useFetchProfile();
  const button = useRef<HTMLSpanElement>(null);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [screen, setScreen] = useState<CommentMenuScreen>('none');
  /** the menu has been opened once: its code is there from then on */
  const [opened, setOpened] = useState(false);
  const ownUsername = profile.profileInfo.username;
  const own = ownUsername !== '' && ownUsername === comment.username;
  // the own name decides whether edit and delete are offered: loaded once it is first needed
  const openMenu = async () => {
    const anchorElement = button.current;
    if (profile.status === 'initial') await fetchProfile();
    setOpened(true);
    setAnchor(anchorElement);
  };
  const choose = (next: CommentMenuScreen) => {
    setAnchor(null);
    setScreen(next);
  };
  const close = () => setScreen('none');

  return (
    <>
      <span ref={button} style={{ display: 'inline-flex' }}>
        <RoundIconButton label="More" onClick={() => void openMenu()} size={36}>
          <ThreeDotsSymbol fill={colors.accent} size={20} />
        </RoundIconButton>
      </span>
      {opened && (
        <Suspense fallback={null}>
          <CommentMenuChoices
            comment={comment}
            onRemoved={onRemoved}
            onEdited={onEdited}
            anchor={anchor}
            screen={screen}
            own={own}
            onCloseMenu={() => setAnchor(null)}
            onChoose={choose}
            onCloseScreen={close}
          />
        </Suspense>
      )}
    </>
  );
}
