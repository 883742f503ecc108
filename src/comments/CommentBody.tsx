/*
 * Draws the content of a comment or answer and the button that starts a reply. Both parts are
 * stateless and take plain strings or a callback, so they do not need the whole record.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { colors, fonts } from '../app/theme';
import { focusRing } from '../app/ui/focusRing';
import { PenSymbol } from './commentSymbols';
import { CommentGif } from './gif/GifPicture';
import { LinkifiedText } from './LinkifiedText';

/** A comment's or answer's GIF and text, long words broken. */
export function CommentBody({ body, additionalInfo }: { body: string; additionalInfo: string }) {
  // `additionalInfo` goes on as the raw string; reading a GIF out of it is left to `CommentGif`.
  return (
    <div style={{ fontSize: 14, margin: '8px 0 0', overflowWrap: 'anywhere' }}>
      <CommentGif additionalInfo={additionalInfo} />
      <p style={{ margin: 0 }}>
        <LinkifiedText text={body} />
      </p>
    </div>
  );
}

/** "antworten": opens the answer input of the comment the line belongs to. */
export function AnswerButton({ onClick }: { onClick: () => void }) {
  // The `aria-label` replaces the visible word as the button's accessible name, and tests find the
  // button by it.
  return (
    <ButtonBase
      aria-label="Kommentar beantworten"
      onClick={onClick}
      sx={focusRing}
      style={{
        gap: 4,
        minHeight: 32,
        padding: '0 6px',
        color: colors.accent,
        fontFamily: fonts.bold,
        fontWeight: 700,
        fontSize: 14,
        textTransform: 'lowercase',
      }}
    >
      <PenSymbol fill={colors.accent} size={16} />
      antworten
    </ButtonBase>
  );
}
