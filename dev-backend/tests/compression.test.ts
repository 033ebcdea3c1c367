import { gunzipSync } from 'node:zlib';

import { acceptsGzip } from '../http/compression';
import { devBackend } from './harness';

describe('answers gzipped for a caller that accepts it', () => {
  const backend = devBackend();
  let token: string;
  beforeAll(async () => {
    token = await backend.login();
  });

  const get = (path: string, headers: Record<string, string> = {}) =>
    backend.app.request(`/api/mobile${path}`, {
      headers: { 'Yorvanta-Slug': 'yorvanta', Authorization: token, 'Yorvanta-Tenant': 'bomdia-br', ...headers },
    });

  async function bodyOf(response: Response): Promise<string> {
    const bytes = Buffer.from(await response.arrayBuffer());
    return response.headers.get('Content-Encoding') === 'gzip' ? gunzipSync(bytes).toString('utf8') : bytes.toString('utf8');
  }

  it.each([
    ['the 10,000-product inventory', '/pointOfSale/2/inventory'],
    ['the favourites list', '/pointOfSaleAssociations?slug=yorvanta'],
  ])('%s: gzipped when accepted, the same JSON as without', async (_case, path) => {
    const plain = await get(path);
    const zipped = await get(path, { 'Accept-Encoding': 'gzip, deflate, br' });

    expect(plain.headers.get('Content-Encoding')).toBeNull();
    expect(zipped.status).toBe(200);
    expect(zipped.headers.get('Content-Type')).toMatch(/application\/json/);
    const text = await bodyOf(plain);
    if (text.length >= 1024) {
      expect(zipped.headers.get('Content-Encoding')).toBe('gzip');
      expect(zipped.headers.get('Vary')).toMatch(/Accept-Encoding/);
    }
    expect(JSON.parse(await bodyOf(zipped))).toEqual(JSON.parse(text));
  });

  it('sends the large inventory in a fraction of its size, the same bytes every time', async () => {
    const first = await get('/pointOfSale/2/inventory', { 'Accept-Encoding': 'gzip' });
    const again = await get('/pointOfSale/2/inventory', { 'Accept-Encoding': 'gzip' });
    const zipped = Buffer.from(await first.arrayBuffer());
    const text = gunzipSync(zipped).toString('utf8');
    expect(zipped.length).toBeLessThan(text.length / 4);
    expect(Buffer.from(await again.arrayBuffer()).equals(zipped)).toBe(true);
    expect(JSON.parse(text).items).toHaveLength(10_000);
  });

  it('leaves a small answer and a refused gzip alone', async () => {
    const refused = await get('/pointOfSale/2/inventory', { 'Accept-Encoding': 'gzip;q=0, identity' });
    expect(refused.headers.get('Content-Encoding')).toBeNull();
    expect(JSON.parse(await refused.text()).items).toHaveLength(10_000);
    const small = await get('/userNotifications/quantity/2', { 'Accept-Encoding': 'gzip' });
    expect(small.status).toBe(200);
    expect(small.headers.get('Content-Encoding')).toBeNull();
    expect(JSON.parse(await small.text())).toEqual(expect.anything());
  });
});

describe('reading Accept-Encoding', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['gzip', true],
    ['deflate, GZIP;q=0.5', true],
    ['br, *', true],
    ['gzip;q=0', false],
    ['gzip; q=0.0, identity', false],
    ['x-gzip', false],
  ])('%p accepts gzip: %p', (header, accepted) => {
    expect(acceptsGzip(header)).toBe(accepted);
  });
});
