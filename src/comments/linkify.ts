// Web addresses written in a comment become links; everything else stays text.

const webAddress =
  /^(?:http:\/\/www\.|https:\/\/www\.|http:\/\/|https:\/\/)?[a-zA-Z0-9äöüÄÖÜ]+(?:[-.][a-zA-Z0-9äöüÄÖÜ]+)*\.[a-z]{2,15}(?::[0-9]{1,5})?(?:\/.*)?$/;

export type TextPiece =
  { kind: 'text'; text: string } | { kind: 'link'; text: string; href: string };

/** The text split at every run of white space; a piece that as a whole is a web address is a
 * link, to "http://" + the piece unless it names its scheme itself. */
export function linkPieces(text: string): TextPiece[] {
  return text
    .split(/\s+/)
    .filter((piece) => piece !== '')
    .map((piece) => {
      if (!webAddress.test(piece)) return { kind: 'text', text: piece };
      const href = /^https?:\/\//.test(piece) ? piece : `http://${piece}`;
      return { kind: 'link', text: piece, href };
    });
}
