// Development pages (widget gallery, demos) for looking at parts of the app in a browser. Only builds
// made with them carry this module (see main.tsx); a page's code is loaded when its address asks.

type Starter = (container: HTMLElement) => void;

interface DevPage {
  matches: (q: URLSearchParams) => boolean;
  load: () => Promise<Starter>;
}

/** A demo opened by `?demo=<name>`. */
function demo(name: string, load: () => Promise<Starter>): DevPage {
  return { matches: (q) => q.get('demo') === name, load };
}

/**
 * Query of the address that opens each page: `/?gallery`, `/?demo=media`, `/?demo=sheets`,
 * `/?demo=toolkit`, `/?demo=verify`, `/?demo=webview`, `/?demo=chat`, `/?demo=bench` (driven by `npm run bench`).
 */
const pages: DevPage[] = [
  { matches: (q) => q.has('gallery'), load: async () => (await import('./galleryMain')).startGallery },
  demo('media', async () => (await import('./media/mediaDemoMain')).startMediaDemo),
  demo('sheets', async () => (await import('./media-upload/sheetsDemoMain')).startSheetsDemo),
  demo('toolkit', async () => (await import('./toolkitDemo')).startToolkitDemo),
  demo('verify', async () => (await import('./verify/verifyDemoMain')).startVerifyDemo),
  demo('chat', async () => (await import('./chat/chatDemoMain')).startChatDemo),
  demo('bench', async () => (await import('./bench/benchMain')).startBench),
  demo('webview', async () => (await import('./webview/webviewDemoMain')).startWebviewDemo),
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
