/*
 * Draws the menu of a comment and the report, edit and delete screens it leads to. It holds no
 * state: a choice goes up through `onChoose`, and `CommentMenu` answers by clearing `anchor` and
 * setting `screen`, which closes the menu and opens the chosen screen. The component is the
 * default export because `lazy` in `CommentMenu` requires one.
 */
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { ReactNode } from 'react';
import { colors, fonts } from '../../app/theme';
import { BinSymbol, FlagSymbol, PenSymbol } from '../commentSymbols';
import type { CommentMenuProps, CommentMenuScreen } from './CommentMenu';
import { DeleteCommentOverlay } from './DeleteCommentOverlay';
import { EditCommentDialog } from './EditCommentDialog';
import { ReportCommentDialog } from './ReportCommentDialog';

export interface CommentMenuChoicesProps extends CommentMenuProps {
  /**
   * The element the menu is placed at, and its open state too: null means closed.
   */
  anchor: HTMLElement | null;
  screen: CommentMenuScreen;
  /**
   * Guards both the edit and delete lines and the edit dialog.
   */
  own: boolean;
  onCloseMenu: () => void;
  onChoose: (screen: CommentMenuScreen) => void;
  onCloseScreen: () => void;
}

/**
 * One row of the menu, with the icon before the text.
 */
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

/** The menu's choices and the screens they open; its code comes when the menu is first opened. */
export default function CommentMenuChoices({
  comment,
  onRemoved,
  onEdited,
  anchor,
  screen,
  own,
  onCloseMenu,
  onChoose,
  onCloseScreen,
}: CommentMenuChoicesProps) {
  // The two `own` conditions stay separate because a Material UI menu does not accept a fragment
  // as a child. The delete overlay is mounted only while chosen, so it starts afresh each time,
  // whereas the report and edit dialogs stay mounted and are switched by `open`.
  return (
    <>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={onCloseMenu}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        <Line
          icon={<FlagSymbol fill={colors.accent} size={20} />}
          text="Kommentar melden"
          onClick={() => onChoose('report')}
        />
        {own && (
          <Line
            icon={<BinSymbol fill={colors.accent} size={20} />}
            text="löschen"
            onClick={() => onChoose('delete')}
          />
        )}
        {own && (
          <Line
            icon={<PenSymbol fill={colors.accent} size={20} />}
            text="bearbeiten"
            onClick={() => onChoose('edit')}
          />
        )}
      </Menu>
      <ReportCommentDialog
        open={screen === 'report'}
        commentId={comment.commentId}
        onClose={onCloseScreen}
      />
      {own && (
        <EditCommentDialog
          open={screen === 'edit'}
          comment={comment}
          onClose={onCloseScreen}
          onEdited={onEdited}
        />
      )}
      {screen === 'delete' && (
        <DeleteCommentOverlay
          commentId={comment.commentId}
          onClose={onCloseScreen}
          onRemoved={onRemoved}
        />
      )}
    </>
  );
}
