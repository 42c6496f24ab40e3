import { expect, test } from '@playwright/test';

// The broadcaster's service lives on another origin than the app in production; the demo service must let a
// browser read its documents and send to its back end from there.
// The page's origin is 127.0.0.1, the service's localhost: two origins, both loopback. Chromium refuses calls from a
// plain-HTTP page of any other address space (a routed page included) to loopback before they leave the browser.
test('a page on another origin reads the documents and sends to the back end', async ({ page, request, baseURL }) => {
  const service = new URL(baseURL ?? '');
  const appOrigin = `http://127.0.0.1:${service.port}`;
  const { vumPushAppId } = await (await request.get('content/systemconfig.json')).json();
  const deviceToken = `e2e-${Date.now()}`;

  await page.goto(`${appOrigin}/__demo/fault`); // any page of that origin will do; hook requests are not logged
  const seen = await page.evaluate(
    async ({ base, token, appId }) => {
      const manifest = await (await fetch(`${base}manifest/qel-kx/2.6.0`)).json();
      const menu = await (await fetch(manifest.menu.u)).json();
      const register = await fetch(`${base}push/device/register/mobile`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Tbex-Token': appId },
        body: JSON.stringify({ deviceToken: token, os: 2, externalDeviceID: '', externalChannelIDs: ['pelto_all'] }),
      });
      return { menuLabels: menu.indexgroups.map((g: { label: string }) => g.label), register: await register.json() };
    },
    { base: baseURL, token: deviceToken, appId: vumPushAppId },
  );

  expect(seen.menuLabels).toEqual(['MainMenu', 'ExtendedMenu', 'MetaMenu']);
  expect(seen.register).toEqual({ status: 'ok' });
  const log = await (await request.get('__demo/requests?path=/push/device/register/mobile')).json();
  const mine = log.filter(
    (r: { body: { deviceToken?: string } | null; method: string }) =>
      r.method === 'OPTIONS' || r.body?.deviceToken === deviceToken,
  );
  expect(mine.some((r: { method: string }) => r.method === 'OPTIONS')).toBe(true);
  expect(mine.find((r: { method: string }) => r.method === 'POST')).toMatchObject({
    headers: { origin: appOrigin, 'tbex-token': vumPushAppId },
    status: 200,
  });
});
