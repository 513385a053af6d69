// Draws an AI answer's Markdown from the safe tree of `parseMarkdown`: only the elements listed
// here are made, links open in the in-app web page.
import { Fragment, type ReactNode } from 'react';
import { CommonRoutes } from '@/modules/common/routes';
import { Nav } from '@/toolkit';
import { parseMarkdown, type MdBlock, type MdInline } from './markdown';

function inline(nodes: MdInline[]): ReactNode[] {
  return nodes.map((n, i) => {
    switch (n.kind) {
      case 'text':
        return <Fragment key={i}>{n.text}</Fragment>;
      case 'break':
        return <br key={i} />;
      case 'code':
        return <code key={i}>{n.text}</code>;
      case 'strong':
        return <strong key={i}>{inline(n.children)}</strong>;
      case 'em':
        return <em key={i}>{inline(n.children)}</em>;
      case 'del':
        return <del key={i}>{inline(n.children)}</del>;
      case 'span':
        return <span key={i}>{inline(n.children)}</span>;
      case 'link':
        return (
          <a
            key={i}
            href={n.href}
            rel="noopener noreferrer"
            onClick={(e) => {
              e.preventDefault();
              e.stopPropagation();
              void Nav.toNamed(CommonRoutes.webview, { arguments: n.href });
            }}
          >
            {inline(n.children)}
          </a>
        );
    }
  });
}

function block(b: MdBlock, i: number): ReactNode {
  switch (b.kind) {
    case 'paragraph':
      return <p key={i}>{inline(b.children)}</p>;
    case 'heading': {
      const Tag = (['h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const)[b.level - 1] ?? 'h6';
      return <Tag key={i}>{inline(b.children)}</Tag>;
    }
    case 'code':
      return (
        <pre key={i}>
          <code>{b.text}</code>
        </pre>
      );
    case 'quote':
      return <blockquote key={i}>{b.children.map(block)}</blockquote>;
    case 'rule':
      return <hr key={i} />;
    case 'list': {
      const items = b.items.map((item, j) => <li key={j}>{inline(item)}</li>);
      return b.ordered ? (
        <ol key={i} start={b.start}>
          {items}
        </ol>
      ) : (
        <ul key={i}>{items}</ul>
      );
    }
  }
}

export function ChatMarkdown({ text, color }: { text: string; color?: string }) {
  return <div style={{ color }}>{parseMarkdown(text).map(block)}</div>;
}
