import { expect, test, type Page } from '@playwright/test';

interface Outcome {
  ok: boolean;
  text?: string;
  ids?: string[];
  changed?: number;
  rowsAreRows?: boolean;
  errorClass?: string;
  message?: string;
}

const T = 1_714_550_400_000;
const pesticide = (id: string) => ({
  id,
  name: `Permetszer ${id}`,
  authorizationType: 'basic',
  useCustomersGracePeriodText: false,
  organicFarming: true,
  holderPartId: 'c1',
  documentIds: ['f1'],
  createdAt: T,
  updatedAt: T,
});

const pesticideAnswer = JSON.stringify({
  files: {
    updated: [
      {
        id: 'f1',
        name: 'Címke',
        mimeType: 'application/pdf',
        size: 1,
        url: 'https://x/f1',
        createdAt: T,
        updatedAt: T,
      },
    ],
    deleted: [],
  },
  parts: {
    updated: [{ id: 'c1', name: 'Cég', partType: 'company', createdAt: T, updatedAt: T }],
    deleted: ['old'],
  },
  pesticides: { updated: [pesticide('p1'), pesticide('p2'), pesticide('p1')], deleted: ['gone'] },
  after: 17,
});

async function decode(page: Page, module: string, body: string): Promise<Outcome> {
  return page.evaluate(
    ([name, text]) =>
      (window as unknown as { decodeAnswer(m: string, b: string): Promise<Outcome> }).decodeAnswer(
        name!,
        text!,
      ),
    [module, body],
  );
}

test.beforeEach(async ({ page }) => {
  await page.goto('/e2e/harness/decode.html');
  await expect(page).toHaveTitle('decode ready');
});

test('a pesticide answer is decoded on the worker into rows', async ({ page }) => {
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  const outcome = await decode(page, 'pesticides', pesticideAnswer);
  expect(outcome).toMatchObject({ ok: true, ids: ['p1', 'p2', 'p1'], changed: 2, rowsAreRows: true });
  expect(outcome.text).toBe(
    'PesticideSyncResponse(files: 1, deletedFileIds: 0, parts: 1, deletedPartIds: 1, pesticides: 3, deletedPesticideIds: 1, after: 17)',
  );
  expect(workers.some((url) => url.includes('decode.worker'))).toBe(true);
});

test('a malformed answer reaches the caller as a ParseException with the same message', async ({ page }) => {
  const broken = JSON.stringify({
    files: { updated: [], deleted: [] },
    parts: { updated: [], deleted: [] },
    pesticides: { updated: [] },
    after: '1',
  });
  expect(await decode(page, 'pesticides', broken)).toEqual({
    ok: false,
    errorClass: 'ParseException',
    message: 'safeList(): Invalid value!\nnull',
  });
  expect(await decode(page, 'config', '')).toEqual({
    ok: false,
    errorClass: 'ParseException',
    message: 'safeJson(): Invalid value (empty)!',
  });
});
