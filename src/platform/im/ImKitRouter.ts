// The IM kit's page router over the app's navigator: kit pages are registered by name
// ("imkit://chat/chat.page") and pushed as page objects; a name nobody registered is logged and
// ignored.
import type { ReactElement } from 'react';
import { Nav } from '@/toolkit';
import { imKitLog } from './imKitLog';

export type ImKitPageArgs = Record<string, unknown>;

export interface ImKitPage {
  /** Builds the page from the navigation's arguments. */
  build(args: ImKitPageArgs): ReactElement;
  /** The route name the page is pushed under (defaults to the kit name). */
  routeName?: string;
}

export class ImKitRouter {
  private readonly pages = new Map<string, ImKitPage>();

  register(name: string, page: ImKitPage): void {
    this.pages.set(name, page);
  }

  has(name: string): boolean {
    return this.pages.has(name);
  }

  /** Pushes the page registered under `name`; resolves with its result, or none for an unknown name. */
  navigate<R = unknown>(name: string, args: ImKitPageArgs = {}): Promise<R | undefined> {
    const page = this.pages.get(name);
    if (!page) {
      imKitLog('warn', 'ImKitRouter', 'navigate', `no page registered for ${name}`);
      return Promise.resolve(undefined);
    }
    return Nav.push<R>(() => page.build(args), { name: page.routeName ?? name, arguments: args });
  }

  /** Forgets every page (tests). */
  clear(): void {
    this.pages.clear();
  }
}

/** The app's one kit router. */
export const imKitRouter = new ImKitRouter();
