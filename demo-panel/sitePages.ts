// Plain stand-ins for the outside pages the bootstrap document names (chat, website, avatars, header pictures, downloads).
import { Hono } from 'hono';
import type { PanelEnv } from './state';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>
<body style="font-family:system-ui,sans-serif;max-width:32rem;margin:3rem auto;padding:0 1rem">${body}</body></html>`;
}

const AVATAR = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="#2196f3"/>
<circle cx="32" cy="25" r="12" fill="#fff"/><path d="M10 60c2-14 12-20 22-20s20 6 22 20z" fill="#fff"/></svg>`;

const PICTURE_COLOURS = ['#1976d2', '#00897b', '#5e35b1', '#f4511e', '#3949ab', '#43a047'];

/** A wide banner picture, its colour taken from the path so that the 18 addresses differ. */
function headerPicture(path: string): string {
  let sum = 0;
  for (const ch of path) sum += ch.charCodeAt(0);
  const colour = PICTURE_COLOURS[sum % PICTURE_COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 200" preserveAspectRatio="xMidYMid slice">
<rect width="390" height="200" fill="${colour}"/><circle cx="320" cy="40" r="90" fill="#fff" fill-opacity="0.12"/>
<circle cx="60" cy="190" r="110" fill="#fff" fill-opacity="0.08"/></svg>`;
}

export function sitePages() {
  const app = new Hono<PanelEnv>();

  app.get('/chat', (c) => {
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
  app.get('/pictures/*', (c) => c.body(headerPicture(c.req.path), 200, { 'Content-Type': 'image/svg+xml' }));
  app.get('/downloads/*', (c) => c.html(page('Download', '<p>The demo panel offers no real packages.</p>')));

  return app;
}
