import { Fragment } from 'react';
import { LinkElement } from '../app/links/LinkElement';
import { colors } from '../app/theme';
import { linkPieces } from './linkify';

const linkStyle = { color: colors.accent, textDecoration: 'underline' } as const;

/** A comment's text with its web addresses as links, the pieces joined by single blanks. */
export function LinkifiedText({ text }: { text: string }) {
  return (
    <>
      {linkPieces(text).map((piece, index) => (
        <Fragment key={index}>
          {index > 0 && ' '}
          {piece.kind === 'link' ? (
            <LinkElement href={piece.href} type="link" style={linkStyle}>
              {piece.text}
            </LinkElement>
          ) : (
            piece.text
          )}
        </Fragment>
      ))}
    </>
  );
}
