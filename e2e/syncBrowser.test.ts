import { expect, test } from '@playwright/test';
import { startBackend, type RunningBackend } from '../backend/index';

let backend: RunningBackend;

test.beforeAll(async () => {
  backend = await startBackend({ port: 0, testMode: true, scale: 20 });
});

test.afterAll(async () => {
  await backend.close();
});

test('a first full sync in the browser decodes on workers and fills the database', async ({ page }) => {
  await page.goto('/e2e/harness/sync.html');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  const outcome = await page.evaluate(
    (baseUrl) =>
      (
        window as unknown as {
          syncHarness: { fullSync(url: string): Promise<{ results: Array<number | string> }> };
        }
      ).syncHarness.fullSync(baseUrl),
    backend.baseUrl,
  );
  const size = (name: Parameters<typeof backend.state.register.collection>[0]) =>
    backend.state.register.collection(name).entries.size;
  const configCount = (
    [
      'catalogues',
      'highlights',
      'laws',
      'offers',
      'targetedOffers',
      'representatives',
      'sponsors',
      'targetedSponsors',
    ] as const
  )
    .map(size)
    .reduce((a, b) => a + b, 0);
  expect(outcome.results).toEqual([
    configCount,
    size('pesticides'),
    size('fertilizers'),
    size('seeds'),
    size('technologyPackages'),
  ]);
});

test('a streamed first sync writes every module in slices on the workers and fills the same rows', async ({
  page,
}) => {
  // Three slices of each product module: two whole ones and a short last one.
  const sliced = await startBackend({ port: 0, testMode: true, scale: 1_064 });
  try {
    await page.goto('/e2e/harness/sync.html');
    await expect(page.locator('body[data-ready="true"]')).toBeAttached();
    const outcome = await page.evaluate(
      ({ baseUrl, streamed }) =>
        (
          window as unknown as {
            syncHarness: {
              fullSync(
                url: string,
                onSynced: undefined,
                streamed: boolean,
              ): Promise<{ results: Array<number | string>; rows: number[] }>;
            };
          }
        ).syncHarness.fullSync(baseUrl, undefined, streamed),
      { baseUrl: sliced.baseUrl, streamed: true },
    );
    const sizes = (['pesticides', 'fertilizers', 'seeds', 'technologyPackages'] as const).map(
      (name) => sliced.state.register.collection(name).entries.size,
    );
    expect(outcome.results.slice(1)).toEqual(sizes);
    expect(outcome.rows).toEqual(sizes);
  } finally {
    await sliced.close();
  }
});
