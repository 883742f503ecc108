import type { CSSProperties, MouseEvent, ReactNode } from 'react';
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
  const navigate = useNavigate();

  function onClick(event: MouseEvent<HTMLAnchorElement>) {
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
  }

  return (
    <a href={href} className={className} style={style} aria-label={ariaLabel} onClick={onClick}>
      {children}
    </a>
  );
}
