// Draws an AI answer's Markdown. No raw HTML is rendered, the tree is sanitised, links keep only
// web addresses and open in the in-app web page, and pictures show their description without
// being fetched.
import Markdown, { type Components } from 'react-markdown';
import rehypeSanitize, { defaultSchema, type Options as SanitizeSchema } from 'rehype-sanitize';
import { CommonRoutes } from '@/navigation/names/common';
import { Nav } from '@/toolkit';

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * What the sanitiser lets through the rendered tree: the default safe schema, links of web
 * addresses only. It holds on its own should raw HTML ever reach the tree.
 */
export const chatMarkdownSchema: SanitizeSchema = {
  ...defaultSchema,
  protocols: { ...defaultSchema.protocols, href: ['http', 'https'] },
};

/** Only http and https addresses survive; anything else becomes "" and draws as plain text. */
export function chatMarkdownUrl(url: string): string {
  return WEB_ADDRESS.test(url.trim()) ? url.trim() : '';
}

const components: Components = {
  a: ({ href, children }) =>
    href ? (
      <a
        href={href}
        rel="noopener noreferrer"
        onClick={(e) => {
          e.preventDefault();
          e.stopPropagation();
          void Nav.toNamed(CommonRoutes.webview, { arguments: href });
        }}
      >
        {children}
      </a>
    ) : (
      <span>{children}</span>
    ),
  img: ({ alt }) => <span>{alt ?? ''}</span>,
};

export function ChatMarkdown({ text, color }: { text: string; color?: string }) {
  return (
    <div style={{ color }}>
      <Markdown
        skipHtml
        rehypePlugins={[[rehypeSanitize, chatMarkdownSchema]]}
        urlTransform={chatMarkdownUrl}
        components={components}
      >
        {text}
      </Markdown>
    </div>
  );
}
