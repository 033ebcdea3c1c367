import type { Hono } from 'hono';

import { Refusal } from '../core/refusal';
import { bool, checkBody } from '../core/validation';
import { documentLinks } from '../fixtures/documents';
import { type AppEnv, originOf, readJson, say } from '../http/context';
import { absolute } from '../http/present';
import { requireSession } from '../http/session';

export function registerUserDocumentsRoutes(api: Hono<AppEnv>): void {
  api.get('/userDocuments', (c) => {
    const links = documentLinks(c.get('language'));
    const origin = originOf(c);
    return c.json({ useTermsLink: absolute(origin, links.useTermsLink), privacyPolicyLink: absolute(origin, links.privacyPolicyLink) });
  });

  // The acceptance screen sends false for a document it did not show: false means "not now", never
  // a withdrawal of an earlier acceptance.
  api.post('/userDocuments', requireSession, async (c) => {
    const said = say(c);
    const body = checkBody(await readJson(c), { useTerms: bool(), privacyPolicy: bool() }, said);
    if (!body.useTerms && !body.privacyPolicy) throw Refusal.field(400, 'useTerms', said.documentsNotAccepted());
    const user = c.get('user');
    user.acceptedDocuments = {
      useTerms: user.acceptedDocuments.useTerms || body.useTerms,
      privacyPolicy: user.acceptedDocuments.privacyPolicy || body.privacyPolicy,
    };
    return c.body(null, 204);
  });
}
