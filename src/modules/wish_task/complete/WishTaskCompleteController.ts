// The result page's texts, read once from the arguments the page was opened with.
import { Controller } from '@/toolkit';

export interface CompleteTexts {
  title: string;
  tipsTxt: string;
  content: string;
  icon: string;
}

/** The page's texts: each argument that is present, else its default. */
export function completeTexts(args: unknown): CompleteTexts {
  const a = args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  const text = (key: string, fallback: string) => {
    const v = a[key];
    return v === undefined || v === null ? fallback : String(v);
  };
  return {
    title: text('title', '参与任务'),
    tipsTxt: text('tipsTxt', '提交成功'),
    content: text('content', '审核中，请耐心等待~'),
    icon: text('icon', 'success-placeholder'),
  };
}

export class WishTaskCompleteController extends Controller {
  readonly texts: CompleteTexts;

  constructor(args: unknown) {
    super();
    this.texts = completeTexts(args);
  }
}
