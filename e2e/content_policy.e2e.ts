import { signInToHome } from './steps';
import { expect, journal, sent, test } from './support';

// Every flow runs under the page's policy (support.ts fails a test on any refusal); this one
// shows what it lets through and what it refuses.
test('the page talks to the configured service only: another host is refused', async ({
  page,
  request,
  baseURL,
  policyViolations,
}) => {
  await signInToHome(page);
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  const directives = new Map(
    (policy ?? '').split(';').map((d) => {
      const [name = '', ...sources] = d.trim().split(/\s+/);
      return [name, sources] as const;
    }),
  );
  const service = new URL(baseURL!).origin;
  // The sandbox is the service, the vending provider and the checkout at once.
  expect(directives.get('connect-src')).toEqual([service, service, service, 'blob:', 'data:']);
  expect(directives.get('script-src')).toEqual(["'self'"]);

  const otherHost = service.replace('127.0.0.1', 'localhost');
  const tryFetch = (address: string) =>
    page.evaluate(
      (url) =>
        fetch(url).then(
          (answer) => `answered ${answer.status}`,
          (error: Error) => `failed: ${error.name}`,
        ),
      address,
    );
  expect(await tryFetch(`${service}/mobile/policy-probe`)).toBe('answered 404');
  expect(await tryFetch(`${otherHost}/mobile/policy-probe`)).toBe('failed: TypeError');

  // Chromium reports the refusal twice (the policy, then the fetch); nothing else was refused.
  const refused = policyViolations.splice(0);
  expect(refused).toContainEqual(
    expect.stringContaining(`Connecting to '${otherHost}/mobile/policy-probe' violates`),
  );
  expect(refused.filter((line) => !line.includes(`${otherHost}/mobile/policy-probe`))).toEqual([]);
  const probes = sent(await journal(request), 'GET', '/mobile/policy-probe');
  expect(probes.map((p) => p.headers.host)).toEqual([new URL(service).host]);
});
