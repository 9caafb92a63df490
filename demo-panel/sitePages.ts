// Plain stand-ins for the outside pages the bootstrap document names (chat, website, avatars, downloads).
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
  app.get('/downloads/*', (c) => c.html(page('Download', '<p>The demo panel offers no real packages.</p>')));

  return app;
}
