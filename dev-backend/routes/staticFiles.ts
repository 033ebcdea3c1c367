import type { Hono } from 'hono';

import { namedPicturePng } from '../domain/images';
import { DOCUMENT_VERSION } from '../fixtures/documents';
import type { AppEnv } from '../http/context';
import { escapeHtml, page } from '../http/html';

// Pictures and pages that the answers point at: logos, product pictures, avatars, legal documents,
// contact pages, invoices. All made up on the fly; nothing is read from disk.

const pictureCache = new Map<string, Buffer>();

function picture(name: string): Buffer {
  let png = pictureCache.get(name);
  if (!png) {
    png = namedPicturePng(name);
    if (pictureCache.size < 500) pictureCache.set(name, png);
  }
  return png;
}

const SAFE_NAME = /^[\w.-]{1,80}$/;

const DOCUMENTS: Record<string, { title: string; text: string }> = {
  'terms-of-use.en': { title: 'Terms of Use', text: 'These are the development Terms of Use. Nothing here binds anyone.' },
  'terms-of-use.pt': { title: 'Termos de Uso', text: 'Estes são os Termos de Uso de desenvolvimento. Nada aqui obriga ninguém.' },
  'privacy-policy.en': { title: 'Privacy Policy', text: 'The development backend keeps everything in memory and forgets it when it stops.' },
  'privacy-policy.pt': { title: 'Política de Privacidade', text: 'O backend de desenvolvimento guarda tudo na memória e esquece ao parar.' },
};

export function registerStaticRoutes(app: Hono<AppEnv>): void {
  app.get('/static/:folder{(images|logos|avatars)}/:file', (c) => {
    const match = /^(.+)\.png$/.exec(c.req.param('file'));
    if (!match || !SAFE_NAME.test(match[1])) return c.notFound();
    return c.body(new Uint8Array(picture(`${c.req.param('folder')}/${match[1]}`)), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=3600',
    });
  });

  app.get('/static/documents/:file', (c) => {
    const document = DOCUMENTS[c.req.param('file').replace(/\.html$/, '')];
    if (!document) return c.notFound();
    return c.html(page(document.title, `<h1>${escapeHtml(document.title)}</h1><p><small>Version ${DOCUMENT_VERSION}</small></p><p>${escapeHtml(document.text)}</p>`));
  });

  app.get('/static/pages/:file', (c) => {
    const name = c.req.param('file').replace(/\.html$/, '');
    if (!SAFE_NAME.test(name)) return c.notFound();
    const title = name.replace(/-/g, ' ');
    return c.html(page(title, `<h1>${escapeHtml(title)}</h1><p>A page of the store, served by the development backend.</p>`));
  });

  app.get('/static/invoices/:file', (c) => {
    const uuid = c.req.param('file').replace(/\.html$/, '');
    const purchase = c.get('state').purchases.find((candidate) => candidate.uuid === uuid && candidate.invoiceUrl !== '');
    if (!purchase) return c.notFound();
    const rows = purchase.lines
      .map((line) => `<tr><td>${escapeHtml(line.product?.description ?? '-')}</td><td>${line.quantity}</td><td>${line.totalPrice.toFixed(2)}</td></tr>`)
      .join('');
    return c.html(
      page(
        `Invoice ${uuid}`,
        `<h1>Invoice</h1><p>${escapeHtml(purchase.dateCreated)}</p><table>${rows}</table>` +
          `<p>Tax ${purchase.taxPrice.toFixed(2)} - Total ${escapeHtml(purchase.currency ?? '')} ${purchase.totalPrice.toFixed(2)}</p>`,
      ),
    );
  });
}
