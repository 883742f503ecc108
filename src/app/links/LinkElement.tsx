import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import type { AreaHTMLAttributes } from 'react';
import { useNavigate } from 'react-router-dom';
import { backendUrl } from '../../config';
import { platform } from '../../platform/current';
import { log } from '../../platform/log';
import { trackLink } from '../analytics/queue';
import { linkTarget } from './linkTarget';

export interface LinkElementProps {
  href: string;
  /** the link type reported to analytics */
  type: 'link' | 'download';
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
}

/** What a tap on a content link does: report it, then move inside the app or open the browser. */
function useLinkOpener(href: string, type: LinkElementProps['type']) {
  const navigate = useNavigate();
  return (event: MouseEvent<HTMLElement>) => {
    event.preventDefault();
    event.stopPropagation();
    trackLink(href, type);
    const target = linkTarget(href, backendUrl);
    if (target.kind === 'route') {
      void navigate(target.path, target.state ? { state: target.state } : undefined);
    } else if (target.kind === 'external') {
      platform()
        .browser.open(target.href)
        .catch((error: unknown) => log.warn('link could not be opened', error));
    }
  };
}

/** A link inside content: entry and app links move inside the app, everything else opens in the
 * system browser (a new window in a browser) while the app stays where it is. */
export function LinkElement({
  href,
  type,
  children,
  className,
  style,
  'aria-label': ariaLabel,
}: LinkElementProps) {
  const onClick = useLinkOpener(href, type);
  return (
    <a href={href} className={className} style={style} aria-label={ariaLabel} onClick={onClick}>
      {children}
    </a>
  );
}

/** An image-map area inside content, handled like `LinkElement`. */
export function AreaLinkElement({
  href,
  ...area
}: Omit<AreaHTMLAttributes<HTMLAreaElement>, 'onClick'> & { href: string }) {
  const onClick = useLinkOpener(href, 'link');
  return <area href={href} {...area} onClick={onClick} />;
}
