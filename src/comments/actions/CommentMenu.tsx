import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { colors, fonts } from '../../app/theme';
import { useFetchProfile, useProfileState } from '../../state/profile';
import { RoundIconButton } from '../../app/ui/RoundIconButton';
import { BinSymbol, FlagSymbol, PenSymbol, ThreeDotsSymbol } from '../commentSymbols';
import { DeleteCommentOverlay } from './DeleteCommentOverlay';
import { EditCommentDialog, type EditedComment } from './EditCommentDialog';
import { ReportCommentDialog } from './ReportCommentDialog';

export interface CommentMenuProps {
  comment: EditedComment & { username: string };
  onRemoved: (commentId: number) => void;
  onEdited: (edit: EditedComment) => void;
}

type Screen = 'none' | 'report' | 'edit' | 'delete';

function Line({ icon, text, onClick }: { icon: ReactNode; text: string; onClick: () => void }) {
  return (
    <MenuItem
      onClick={onClick}
      style={{ gap: 10, color: colors.accent, fontFamily: fonts.bold, minHeight: 44 }}
    >
      {icon}
      {text}
    </MenuItem>
  );
}

/** Report for every comment; edit and delete for the user's own. */
export function CommentMenu({ comment, onRemoved, onEdited }: CommentMenuProps) {
  const profile = useProfileState();
  const fetchProfile = useFetchProfile();
  const button = useRef<HTMLSpanElement>(null);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [screen, setScreen] = useState<Screen>('none');
  const ownUsername = profile.profileInfo.username;
  const own = ownUsername !== '' && ownUsername === comment.username;
  // the own name decides whether edit and delete are offered: loaded once it is first needed
  const openMenu = async () => {
    const anchorElement = button.current;
    if (profile.status === 'initial') await fetchProfile();
    setAnchor(anchorElement);
  };
  const choose = (next: Screen) => () => {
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
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        <Line
          icon={<FlagSymbol fill={colors.accent} size={20} />}
          text="Kommentar melden"
          onClick={choose('report')}
        />
        {own && (
          <Line
            icon={<BinSymbol fill={colors.accent} size={20} />}
            text="löschen"
            onClick={choose('delete')}
          />
        )}
        {own && (
          <Line
            icon={<PenSymbol fill={colors.accent} size={20} />}
            text="bearbeiten"
            onClick={choose('edit')}
          />
        )}
      </Menu>
      <ReportCommentDialog
        open={screen === 'report'}
        commentId={comment.commentId}
        onClose={close}
      />
      {own && (
        <EditCommentDialog
          open={screen === 'edit'}
          comment={comment}
          onClose={close}
          onEdited={onEdited}
        />
      )}
      {screen === 'delete' && (
        <DeleteCommentOverlay commentId={comment.commentId} onClose={close} onRemoved={onRemoved} />
      )}
    </>
  );
}
