import { useMemo } from 'react';
import DOMPurify from 'dompurify';
import parse, { Element, domToReact } from 'html-react-parser';
import type { DOMNode, HTMLReactParserOptions } from 'html-react-parser';
import { LinkElement } from '../../app/links/LinkElement';
import { colors } from '../../app/theme';

const linkStyle = { color: colors.accent, textDecoration: 'underline' } as const;

const options: HTMLReactParserOptions = {
  replace(node: DOMNode) {
    if (!(node instanceof Element) || node.name !== 'a') return undefined;
    return (
      <LinkElement href={node.attribs.href ?? ''} type="link" style={linkStyle}>
        {domToReact(node.children as DOMNode[], options)}
      </LinkElement>
    );
  },
};

/** A text from the backend shown as HTML: cleaned of scripts, event handlers and other active
 * content first, and with its links handled by the app. */
export function HtmlContent({ html }: { html: string }) {
  const content = useMemo(() => parse(DOMPurify.sanitize(html), options), [html]);
  return <>{content}</>;
}
