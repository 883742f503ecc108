import { fonts } from '../theme';

/** The product name as it is always set: bold italic. */
export function Wordmark() {
  return (
    <span style={{ fontFamily: fonts.boldItalic, fontWeight: 700, fontStyle: 'italic' }}>
      lorvi!
    </span>
  );
}
