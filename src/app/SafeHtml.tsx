// HTML from the server or a page, drawn only after sanitising; a tapped link is handed on only
// when it is an http or https address.
import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { isWebAddress } from '@/core/webAddress';
import './safeHtml.css';

/** The HTML without scripts, handlers, frames, forms, style sheets or style attributes. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
  });
}

export interface SafeHtmlProps {
  html: string;
  /** Called with the address of a tapped http or https link. */
  onLink?: (address: string) => void;
  linkColor?: string;
  style?: CSSProperties;
}

export function SafeHtml({ html, onLink, linkColor, style }: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest('a');
    if (!link) return;
    e.preventDefault();
    const address = link.getAttribute('href') ?? '';
    if (isWebAddress(address)) onLink?.(address);
  };
  return (
    <div
      className="app-safe-html"
      style={{ ...(linkColor ? { ['--app-safe-html-link' as string]: linkColor } : {}), ...style }}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
