// Development pages (widget gallery, demos) for looking at parts of the app in a browser. Only builds
// made with them carry this module (see main.tsx); a page's code is loaded when its address asks.

type Starter = (container: HTMLElement) => void;

/**
 * Query of the address that opens each page: `/?gallery`, `/?demo=media`, `/?demo=sheets`,
 * `/?demo=toolkit`, `/?demo=verify`, `/?demo=webview`, `/?demo=chat`, `/?demo=bench` (driven by `npm run bench`).
 */
const pages: { matches: (q: URLSearchParams) => boolean; load: () => Promise<Starter> }[] = [
  { matches: (q) => q.has('gallery'), load: async () => (await import('./galleryMain')).startGallery },
  {
    matches: (q) => q.get('demo') === 'media',
    load: async () => (await import('./media/mediaDemoMain')).startMediaDemo,
  },
  {
    matches: (q) => q.get('demo') === 'sheets',
    load: async () => (await import('./media-upload/sheetsDemoMain')).startSheetsDemo,
  },
  {
    matches: (q) => q.get('demo') === 'toolkit',
    load: async () => (await import('./toolkitDemo')).startToolkitDemo,
  },
  {
    matches: (q) => q.get('demo') === 'verify',
    load: async () => (await import('./verify/verifyDemoMain')).startVerifyDemo,
  },
  {
    matches: (q) => q.get('demo') === 'chat',
    load: async () => (await import('./chat/chatDemoMain')).startChatDemo,
  },
  {
    matches: (q) => q.get('demo') === 'bench',
    load: async () => (await import('./bench/benchMain')).startBench,
  },
  {
    matches: (q) => q.get('demo') === 'webview',
    load: async () => (await import('./webview/webviewDemoMain')).startWebviewDemo,
  },
];

/** Opens the development page the address asks for; false when it asks for none or it cannot open. */
export async function openStandinDevPage(container: HTMLElement): Promise<boolean> {
  const query = new URLSearchParams(location.search);
  const page = pages.find((p) => p.matches(query));
  if (!page) return false;
  try {
    (await page.load())(container);
    return true;
  } catch {
    return false;
  }
}
