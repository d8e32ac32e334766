// What the app hands to the phone: dialler (tel:), mail (mailto:) and WhatsApp links. In the
// browser the URL opener navigates to tel: and mailto: links and opens web links in a new window;
// both show up as navigation requests of the page's context. Outside pages are answered with an
// empty page, so nothing leaves the machine.
import type { Page } from 'playwright-core';

import { E2E_ORIGIN } from './harness';

export interface OpenedLinks {
  /** Every link opened so far, oldest first. */
  readonly urls: string[];
  /** Waits for the first link opened after this call that matches, and gives it. */
  next(pattern: RegExp): Promise<string>;
}

export async function watchOpenedLinks(page: Page): Promise<OpenedLinks> {
  const context = page.context();
  const urls: string[] = [];
  const waiting: Array<{ pattern: RegExp; resolve: (url: string) => void }> = [];

  await context.route(
    (url) => /^https?:$/.test(url.protocol) && url.origin !== new URL(E2E_ORIGIN).origin,
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><title>outside</title>',
      }),
  );
  context.on('request', (request) => {
    const url = request.url();
    if (!request.isNavigationRequest() || url.startsWith(E2E_ORIGIN) || url === 'about:blank')
      return;
    urls.push(url);
    for (const entry of [...waiting]) {
      if (entry.pattern.test(url)) {
        waiting.splice(waiting.indexOf(entry), 1);
        entry.resolve(url);
      }
    }
  });

  return {
    urls,
    next(pattern) {
      const from = urls.length;
      return new Promise((resolve, reject) => {
        const timer = setTimeout(
          () =>
            reject(
              new Error(
                `No link matching ${pattern} was opened; opened: ${urls.slice(from).join(', ') || 'none'}`,
              ),
            ),
          10_000,
        );
        waiting.push({
          pattern,
          resolve: (url) => {
            clearTimeout(timer);
            resolve(url);
          },
        });
      });
    },
  };
}

/** The prefilled text of a WhatsApp link, decoded. */
export function whatsAppText(url: string): string {
  return new URL(url).searchParams.get('text') ?? '';
}
