/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pageHeaders } from '../app';
import { type Harness, startHarness } from './harness';

// The shape of the web export's page: an inline style reset, one deferred script file.
const PAGE = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8" /><title>Tamrivo</title>
<style id="expo-reset">html, body { height: 100%; }</style></head>
<body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>`;

/**
 * Turns a policy header into a map from directive to sources: "img-src 'self' data:" becomes
 * img-src with the two entries 'self' and data:. A missing header yields no known directive, so
 * the lookups return undefined and the expectations fail.
 */
function policyOf(header: string | string[] | undefined): Map<string, string[]> {
  return new Map(
    String(header)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name = '', ...sources]) => [name, sources]),
  );
}

let harness: Harness;

beforeAll(async () => {
  // mkdtemp adds a random ending, so parallel or repeated runs do not share a folder.
  const webDir = mkdtempSync(join(tmpdir(), 'tamrivo-page-'));
  writeFileSync(join(webDir, 'index.html'), PAGE);
  writeFileSync(join(webDir, 'app.js'), 'console.log(1)');
  harness = await startHarness({ webDir });
});

afterAll(() => harness.server.close());

describe('the web build', () => {
  // The first path is the index file itself. The second names no file and gets the same page
  // through the fallback for app routes, so both ways of sending it are covered.
  it.each([['/'], ['/account/settings']])('serves %s with a policy the export runs under, no framing and nosniff', async (path) => {
    const answer = await harness.call('GET', path);
    expect(answer.text).toBe(PAGE);
    const policy = policyOf(answer.headers['content-security-policy']);
    // Scripts are compared exactly, because one more source would loosen the policy. The lists for
    // calls and pictures below only have to contain the named hosts.
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    expect(policy.get('connect-src')).toEqual(expect.arrayContaining(["'self'", 'http://127.0.0.1:*', 'http://localhost:*']));
    expect(policy.get('img-src')).toEqual(expect.arrayContaining(["'self'", 'data:', 'blob:', 'http://127.0.0.1:*']));
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    expect(answer.headers['x-frame-options']).toBe('DENY');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  it('serves its script files with nosniff', async () => {
    const script = await harness.call('GET', '/app.js');
    // With nosniff a browser refuses a script that has the wrong type, so the two headers have to
    // be right together.
    expect(script.headers['x-content-type-options']).toBe('nosniff');
    expect(script.headers['content-type']).toContain('text/javascript');
  });

  it('puts the same headers on the page that says the build is missing', async () => {
    // A second server without a webDir, closed in the finally block so that a failed expectation
    // does not leave it running.
    const bare = await startHarness();
    try {
      const answer = await bare.call('GET', '/');
      expect(answer.status).toBe(404);
      expect(answer.headers['x-frame-options']).toBe('DENY');
      expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    } finally {
      await bare.server.close();
    }
  });

  it('lets the pictures and calls of a configured public address through, and ignores one that is not an address', () => {
    // Only the origin may reach the policy: the port 8080 stays and /some/path is dropped.
    const policy = policyOf(pageHeaders('http://shop.example:8080/some/path')['Content-Security-Policy']);
    expect(policy.get('connect-src')).toContain('http://shop.example:8080');
    expect(policy.get('img-src')).toContain('http://shop.example:8080');
    // An address that cannot be parsed must give the same policy as no address, not an exception.
    expect(pageHeaders('not an address')['Content-Security-Policy']).toBe(pageHeaders(undefined)['Content-Security-Policy']);
  });
});

describe('a page opened on another loopback name', () => {
  it('may fetch the static catalogue with the Cache-Control header the app sends', async () => {
    const preflight = await harness.call('OPTIONS', '/wp-content/uploads/tamrivo/catalog.json', {
      headers: {
        Origin: `http://localhost:${harness.server.port}`,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'cache-control',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    // Header names ignore case, so the list is lower-cased and split to compare whole names.
    const allowed = String(preflight.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/);
    expect(allowed).toContain('cache-control');
    // Passing the preflight is not enough: the answer to the GET needs the allow-origin header
    // too, or the page cannot read it.
    const file = await harness.call('GET', '/wp-content/uploads/tamrivo/catalog.json', {
      headers: { Origin: `http://localhost:${harness.server.port}`, 'Cache-Control': 'no-cache' },
    });
    expect([file.status, file.headers['access-control-allow-origin']]).toEqual([200, '*']);
  });
});
