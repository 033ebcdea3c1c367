import { BACKEND_URL, backendFixtures, backendRequests, describeInBrowser, resetBackend, WEB_URL } from './harness';

interface Fixtures {
  linkPrefix: string;
  demoUsers: { email: string }[];
}

interface Recorded {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

describeInBrowser('harness and test backend', (session) => {
  it('lets the served app call the backend its build points at, and records the call', async () => {
    const { demoUsers, linkPrefix } = await backendFixtures<Fixtures>();
    // The backend's links must open the served app.
    expect(linkPrefix).toBe(WEB_URL);
    const page = await session.open('/');

    const status = await page.evaluate(
      async ({ api, email }) => {
        const response = await fetch(`${api}/api/mobile/account/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'Yorvanta-Slug': 'yorvanta' },
          body: JSON.stringify({ email, password: 'not-the-password' }),
        });
        return response.status;
      },
      { api: BACKEND_URL, email: demoUsers[0].email },
    );

    expect(status).toBeGreaterThanOrEqual(400);
    const recorded = await backendRequests<Recorded[]>();
    expect(recorded).toEqual([
      expect.objectContaining({ method: 'POST', path: '/api/mobile/account/login' }),
    ]);
    expect(JSON.stringify(recorded)).not.toContain('not-the-password');

    await resetBackend();
    await expect(backendRequests()).resolves.toEqual([]);
  });
});
