// Plain stand-ins for the outside pages the bootstrap document names (chat, website, avatars, header pictures, downloads).
import { Hono } from 'hono';
import type { PanelEnv } from './state';

/**
 * One pass over the text, so the ampersands it writes are not escaped again: "<" becomes "&#60;".
 * Both quote characters are covered, so the result also fits inside a quoted attribute.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here. The body goes in as markup, so callers must run request values
 * through escapeHtml first.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>
<body style="font-family:system-ui,sans-serif;max-width:32rem;margin:3rem auto;padding:0 1rem">${body}</body></html>`;
}

const AVATAR = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="#2196f3"/>
<circle cx="32" cy="25" r="12" fill="#fff"/><path d="M10 60c2-14 12-20 22-20s20 6 22 20z" fill="#fff"/></svg>`;

/**
 * Hues in degrees for hsl(); picture numbers wrap around this list.
 */
const PICTURE_HUES = [205, 265, 170, 20, 320, 120];

/**
 * The same number always draws the same picture. For n = 7 the hue is entry 7 % 6 = 1, so 265, and
 * the second stop is (265 + 60) % 360 = 325. The circles sit at 120 + 259 = 379 and 680 - 371 =
 * 309; the remainders keep both centres inside the 800 wide view.
 */
function headerPicture(n: number): string {
  const hue = PICTURE_HUES[n % PICTURE_HUES.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 400" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,45%)"/>
<stop offset="1" stop-color="hsl(${(hue + 60) % 360},70%,60%)"/></linearGradient></defs>
<rect width="800" height="400" fill="url(#g)"/><circle cx="${120 + ((n * 37) % 560)}" cy="120" r="140" fill="#fff" opacity="0.12"/>
<circle cx="${680 - ((n * 53) % 500)}" cy="330" r="200" fill="#fff" opacity="0.08"/></svg>`;
}

export function sitePages() {
  const app = new Hono<PanelEnv>();

  app.get('/chat', (c) => {
    // Shows the query parameters back as a table. Keys are escaped as well as values, since both
    // come from the request.
    const rows = Object.entries(c.req.query())
      .map(([key, value]) => `<tr><th align="left">${escapeHtml(key)}</th><td>${escapeHtml(value)}</td></tr>`)
      .join('');
    return c.html(page('Customer service', `<h1>Nimbrel customer service (demo)</h1><table>${rows}</table>`));
  });
  app.get('/site', (c) => c.html(page('Nimbrel', '<h1>Nimbrel</h1><p>The official website (demo).</p>')));
  app.get('/site/*', (c) =>
    c.html(page('Nimbrel', `<h1>Nimbrel</h1><p>${escapeHtml(c.req.path)} (demo)</p>`)),
  );
  app.get('/channel', (c) => c.html(page('Nimbrel channel', '<h1>Nimbrel official channel (demo)</h1>')));
  app.get('/avatar/*', (c) => c.body(AVATAR, 200, { 'Content-Type': 'image/svg+xml' }));
  // The account screen's header pictures: two hosts, a few colours.
  app.get('/pictures/:host/:file', (c) => {
    // Only digits followed by .svg pass, so headerPicture gets a non-negative whole number: 7.svg
    // gives 7, while -1.svg and 7.png end as not found, like a host other than a or b.
    const match = /^(\d+)\.svg$/.exec(c.req.param('file'));
    if (!['a', 'b'].includes(c.req.param('host')) || !match) return c.notFound();
    return c.body(headerPicture(Number(match[1])), 200, { 'Content-Type': 'image/svg+xml' });
  });
  app.get('/downloads/*', (c) => c.html(page('Download', '<p>The demo panel offers no real packages.</p>')));

  return app;
}
