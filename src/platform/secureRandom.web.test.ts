import { secureRandomBytes, secureRandomUuid } from './secureRandom.web';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('secure random on the web', () => {
  it('makes version-4 UUIDs, a new one each time', () => {
    const made = Array.from({ length: 200 }, secureRandomUuid);
    made.forEach((uuid) => expect(uuid).toMatch(V4));
    expect(new Set(made).size).toBe(made.length);
  });

  it('takes its bytes from the browser generator, past its per-call limit', () => {
    const fill = jest.spyOn(globalThis.crypto, 'getRandomValues');
    const bytes = secureRandomBytes(70000);
    expect(bytes).toHaveLength(70000);
    expect(fill).toHaveBeenCalledTimes(2);
    expect(bytes.subarray(65536).some((byte) => byte !== 0)).toBe(true);
    fill.mockRestore();
  });
});
