// The link to the event's page on the city's events portal.
import { LinkElement } from '../../app/links/LinkElement';

/**
 * Forms the link's visible text, "Mehr auf Lorvingen erleben".
 */
export const portalName = 'Lorvingen erleben';

/**
 * Decoration only: hidden from assistive technology, so the link is named by its text and the word
 * in the picture is not read out as well.
 */
function PortalLogo() {
  return (
    <svg width={120} height={32} viewBox="0 0 120 32" aria-hidden="true" focusable="false">
      <rect width="32" height="32" rx="6" fill="#1E7A46" />
      <path fill="#fff" d="M9 8h4v13h8v3H9z" />
      <text x="38" y="21" fontSize="13" fontWeight="700" fill="#1E7A46" fontFamily="sans-serif">
        erleben
      </text>
    </svg>
  );
}

export function PortalLink({ url }: { url: string }) {
  // A url of nothing but spaces counts as missing and shows no link; any other is handed on as
  // given, untrimmed.
  if (url.trim() === '') return null;
  return (
    <LinkElement
      href={url}
      type="link"
      style={{
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        gap: 4,
        padding: 4,
        color: '#1E7A46',
        fontSize: 13,
        textDecoration: 'underline',
      }}
    >
      <span>Mehr auf {portalName}</span>
      <PortalLogo />
    </LinkElement>
  );
}
