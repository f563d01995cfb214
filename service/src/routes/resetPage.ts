/*
 * Serves the HTML page behind a reset link. GET checks only that the link has both parts and
 * renders a form that carries them in hidden fields; POST reads those fields back, with the new
 * password, and passes them to completePasswordReset. Nothing is kept between the two requests.
 * Every reply goes through sendPage, so the protective headers are the same on the form, error and
 * success pages.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import type { ValidationEntry } from '../http/envelope';
import { completePasswordReset } from '../security/passwordReset';

/** The path of the e-mail's link below the app's address, served at the service's root. */
const PAGE_PATH = '/resetPassword';

/**
 * Texts for the error codes shown above the form. A code missing here is displayed as the bare
 * code, so a new code needs an entry to be readable.
 */
const MESSAGES: Record<string, string> = {
  invalidToken: 'The reset token is incorrect or expired.',
  invalidPassword:
    'Password must contain a min of 8 characters, an uppercase letter, a lowercase letter, and a number.',
  passwordMismatch: 'The two passwords differ.',
};

/**
 * The fields are unknown because neither route has a schema: a parameter can be absent, or an
 * array when it is repeated in the query.
 */
interface PageFields {
  email?: unknown;
  token?: unknown;
  newPassword?: unknown;
  passwordConfirm?: unknown;
}

function escapeHtml(text: string): string {
  // One pass over the text, so the ampersands it inserts are not escaped again: `<a&b>` becomes
  // `&lt;a&amp;b&gt;`. Quotes are covered because values are also placed inside attributes.
  return text.replace(
    /[&<>"']/g,
    (character) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[character] ?? '',
  );
}

/**
 * Turns anything that is not a string into '', so `?token=a&token=b`, which arrives as an array,
 * is treated like a missing token.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The title is escaped here but the content is inserted as it is, so callers must escape any
 * outside value before passing it in.
 */
function page(title: string, content: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: sans-serif; max-width: 24rem; margin: 3rem auto; padding: 0 1rem; }
label, input, button { display: block; width: 100%; box-sizing: border-box; }
input { margin: 0.25rem 0 1rem; padding: 0.5rem; }
button { padding: 0.6rem; }
.errors { color: #a00; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${content}
</body>
</html>
`;
}

/**
 * Repeats the e-mail and token but not the passwords, which must be typed again after an error.
 * The relative action resolves beside the page's own address, so the form also works when the app
 * sits below a path prefix.
 */
function form(email: string, token: string, entries: ValidationEntry[]): string {
  // Flattens the entries to one list of messages: one entry with two codes gives two list items.
  const errors = entries.flatMap((entry) => entry.errors.map((code) => MESSAGES[code] ?? code));
  const list =
    errors.length === 0
      ? ''
      : `<ul class="errors">${errors.map((error) => `<li>${escapeHtml(error)}</li>`).join('')}</ul>\n`;
  return `<p>New password for ${escapeHtml(email)}</p>
${list}<form method="post" action="resetPassword">
<input type="hidden" name="email" value="${escapeHtml(email)}">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="newPassword">New password</label>
<input id="newPassword" name="newPassword" type="password" autocomplete="new-password" required>
<label for="passwordConfirm">Repeat the new password</label>
<input id="passwordConfirm" name="passwordConfirm" type="password" autocomplete="new-password" required>
<button type="submit">Reset Password</button>
</form>`;
}

/**
 * The policy blocks everything by default, then allows the inline style block of page() and a post
 * back to the same origin. Adding a script, an image or an outside font would need a change here
 * too.
 */
function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return (
    reply
      .code(status)
      .type('text/html; charset=utf-8')
      // The address holds the reset token: it must not leak to another site, a cache or a frame.
      .header('Referrer-Policy', 'no-referrer')
      .header('Cache-Control', 'no-store')
      .header('X-Frame-Options', 'DENY')
      .header(
        'Content-Security-Policy',
        "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
      )
      .send(html)
  );
}

/** A plain form, no script, where the link of a reset e-mail leads; registered outside the API. */
export const resetPage: FastifyPluginAsync = async (app) => {
  // Only this plugin's page takes form posts; the API stays JSON only.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      // A field sent twice keeps its last value, so each field reaches the handler as a single
      // string.
      done(null, Object.fromEntries(new URLSearchParams(body.toString())));
    },
  );

  app.get<{ Querystring: PageFields }>(PAGE_PATH, async (request, reply) => {
    const email = text(request.query.email);
    const token = text(request.query.token);
    // Only presence is tested; whether the token is valid is decided when the form is posted.
    if (email === '' || token === '') {
      return sendPage(
        reply,
        400,
        page(
          'Reset Password',
          '<p>This link is incomplete. Open the whole link from the e-mail, or ask for a new one in the app.</p>',
        ),
      );
    }
    return sendPage(reply, 200, page('Reset Password', form(email, token, [])));
  });

  app.post<{ Body: PageFields }>(PAGE_PATH, async (request, reply) => {
    // With no body at all, the optional chaining makes each field '', and the reset logic receives
    // strings in every case.
    const fields = {
      email: text(request.body?.email),
      token: text(request.body?.token),
      newPassword: text(request.body?.newPassword),
      passwordConfirm: text(request.body?.passwordConfirm),
    };
    const entries = await completePasswordReset(app, fields, request.ip);
    if (entries.length > 0) {
      // The form comes back with its token, so a rejected password can be corrected without
      // opening the link again.
      return sendPage(
        reply,
        400,
        page('Reset Password', form(fields.email, fields.token, entries)),
      );
    }
    return sendPage(
      reply,
      200,
      page('Password changed', '<p>Your password has been changed. Log in with it in the app.</p>'),
    );
  });
};
