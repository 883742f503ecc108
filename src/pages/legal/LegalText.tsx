import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { Link } from 'react-router-dom';
import { LinkElement } from '../../app/links/LinkElement';
import { colors, fonts } from '../../app/theme';
import type { ContactBlock as ContactBlockRecord } from './operator';

// The building blocks of the legal texts: headings, paragraphs, the links they hold and the
// contact blocks.

const linkStyle: CSSProperties = { color: colors.accent, textDecoration: 'underline' };

export const legalTextStyle: CSSProperties = {
  fontSize: 15,
  lineHeight: '22px',
  color: colors.primary,
  overflowWrap: 'anywhere',
};

const headingStyle: CSSProperties = {
  margin: '24px 0 8px',
  fontFamily: fonts.bold,
  fontWeight: 700,
  fontSize: 15,
  lineHeight: '22px',
};

export function LegalHeading({
  children,
  centred = false,
  id,
}: {
  children: ReactNode;
  centred?: boolean;
  id?: string;
}) {
  return (
    <h3 id={id} style={{ ...headingStyle, textAlign: centred ? 'center' : undefined }}>
      {children}
    </h3>
  );
}

export function Paragraph({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <p style={{ margin: '0 0 8px', ...style }}>{children}</p>;
}

/** A numbered clause ("2.2.1."); deeper numbers stand further in. */
export function Clause({ number, children }: { number: string; children: ReactNode }) {
  const depth = number.split('.').filter(Boolean).length;
  return (
    <p style={{ margin: '0 0 8px', paddingLeft: (depth - 2 > 0 ? depth - 2 : 0) * 16 }}>
      {number} {children}
    </p>
  );
}

export function BulletList({ items }: { items: readonly ReactNode[] }) {
  return (
    <ul style={{ margin: '0 0 8px', paddingLeft: 24 }}>
      {items.map((item, index) => (
        <li key={index}>{item}</li>
      ))}
    </ul>
  );
}

export function CallLink({ phone, dial }: { phone: string; dial: string }) {
  return (
    <a href={`tel:${dial}`} style={linkStyle}>
      {phone}
    </a>
  );
}

export function MailLink({ email }: { email: string }) {
  return (
    <a href={`mailto:${email}`} style={linkStyle}>
      {email}
    </a>
  );
}

/** A link to a web site outside the app, opened in the system browser. */
export function ExternalLink({ href, children }: { href: string; children: ReactNode }) {
  return (
    <LinkElement href={href} type="link" style={linkStyle}>
      {children}
    </LinkElement>
  );
}

/** Leaves whatever screen shows the text for the data-protection page. */
export function DataProtectionLink({ children }: { children: ReactNode }) {
  return (
    <Link to="/DataProtection" style={linkStyle}>
      {children}
    </Link>
  );
}

/** Name, address, telephone and e-mail, one per line. */
export function ContactLines({
  contact,
  heading,
  receptionHours,
  style,
}: {
  contact: ContactBlockRecord;
  heading?: ReactNode;
  receptionHours?: string;
  style?: CSSProperties;
}) {
  return (
    <p style={{ margin: '0 0 8px', ...style }}>
      <strong>{heading ?? contact.name}</strong>
      <br />
      {contact.street}
      <br />
      {contact.town}
      <br />
      Telefon: <CallLink phone={contact.phone} dial={contact.phoneDial} />
      {receptionHours !== undefined && ` (${receptionHours})`}
      <br />
      E-Mail: <MailLink email={contact.email} />
    </p>
  );
}

function scrollableAncestor(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) {
      return node;
    }
  }
  return null;
}

/**
 * The frame of a legal text: inside a dialog or panel that scrolls on its own, each opening shows
 * the text from its top. (A page of its own scrolls the window itself; a text inside a longer
 * form leaves the form where it is.)
 */
export function LegalDocument({
  children,
  style,
  labelledBy,
}: {
  children: ReactNode;
  style?: CSSProperties;
  labelledBy?: string;
}) {
  const ref = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const container = scrollableAncestor(element);
    if (container !== null) container.scrollTop = 0;
  }, []);
  return (
    <article ref={ref} aria-labelledby={labelledBy} style={{ ...legalTextStyle, ...style }}>
      {children}
    </article>
  );
}
