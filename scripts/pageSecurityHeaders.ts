import { createHash } from 'node:crypto';

// Inline blocks only: a script with a `src` is governed by its address.
const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script\s*>/gi;

function scriptHashes(page: string): string[] {
  return [...page.matchAll(INLINE_SCRIPT)]
    .map(([, body = '']) => body)
    .filter((body) => body.trim() !== '')
    .map((body) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`);
}

/**
 * The headers every response of the web server carries. The policy lets the page run only the
 * build's own scripts (and the inline scripts of `page`, by their hashes), talk only to its own
 * origin and the service's, and never be framed.
 *
 * Styles need 'unsafe-inline': the font loader writes its @font-face rules as text into a
 * <style> element, one font after another in whatever order they arrive, so no hash could name
 * them, and without them the app waits for its fonts on a blank page. The style rules of the
 * components themselves go through the CSSOM, which the policy does not govern.
 */
export function pageSecurityHeaders(page: string, serviceOrigin?: string): Record<string, string> {
  const policy = [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes(page)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self'",
    "font-src 'self'",
    ["connect-src 'self'", serviceOrigin].filter(Boolean).join(' '),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ];
  return {
    'Content-Security-Policy': policy.join('; '),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}
