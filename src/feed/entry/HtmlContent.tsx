import { useMemo, type ReactNode } from 'react';
import DOMPurify, { type Config } from 'dompurify';
import parse, { Element, attributesToProps, domToReact } from 'html-react-parser';
import type { DOMNode, HTMLReactParserOptions } from 'html-react-parser';
import { AreaLinkElement, LinkElement } from '../../app/links/LinkElement';
import { colors } from '../../app/theme';

const linkStyle = { color: colors.accent, textDecoration: 'underline' } as const;
const fitWidth = { maxWidth: '100%', height: 'auto' } as const;

/**
 * What content from the backend may hold. Addresses: the web, mail and phone, and the app's own
 * "lorvi://" links (relative ones too). Forms and their controls are dropped: inside the app's own
 * look a password field in a post would be a phishing form.
 */
const contentPurifyConfig: Config = {
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel|lorvi):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  FORBID_TAGS: [
    'form',
    'input',
    'button',
    'select',
    'option',
    'optgroup',
    'textarea',
    'datalist',
    'output',
    'fieldset',
    'legend',
  ],
};

const options: HTMLReactParserOptions = {
  replace(node: DOMNode) {
    if (!(node instanceof Element)) return undefined;
    if (node.name === 'a') {
      return (
        <LinkElement href={node.attribs.href ?? ''} type="link" style={linkStyle}>
          {domToReact(node.children as DOMNode[], options)}
        </LinkElement>
      );
    }
    if (node.name === 'img' || node.name === 'video') {
      // a picture sized for a wide screen shrinks to the text's width, keeping its proportions
      const props = attributesToProps(node.attribs);
      const style = { ...props.style, ...fitWidth };
      if (node.name === 'img') return <img {...props} style={style} />;
      return (
        <video {...props} style={style}>
          {domToReact(node.children as DOMNode[], options)}
        </video>
      );
    }
    if (node.name === 'area') {
      const { href = '', ...rest } = node.attribs;
      return <AreaLinkElement href={href} {...attributesToProps(rest)} />;
    }
    return undefined;
  },
};

function cleanedContent(html: string): ReactNode {
  return parse(DOMPurify.sanitize(html, contentPurifyConfig), options);
}

// the last text prepared ahead of its showing
let prepared: { html: string; content: ReactNode } | null = null;

/** Cleans and parses a text that is about to be shown, so that showing it costs less then. */
export function prepareHtmlContent(html: string): void {
  if (prepared?.html !== html) prepared = { html, content: cleanedContent(html) };
}

/** A text from the backend shown as HTML: cleaned of scripts, event handlers, forms and other
 * active content first, and with its links (also image-map areas) handled by the app. */
export function HtmlContent({ html }: { html: string }) {
  const content = useMemo(
    () => (prepared?.html === html ? prepared.content : cleanedContent(html)),
    [html],
  );
  return <>{content}</>;
}
