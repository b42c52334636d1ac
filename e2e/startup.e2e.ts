import { test, expect } from '@playwright/test';
import { decodeRoot, resetStandin, waitForPersisted } from './support';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('a first start writes version 10 and a root without startup, router or transient user fields', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('signed-out')).toBeVisible();
  const s = await waitForPersisted(page);
  expect(s.version).toBe('10');
  const root = decodeRoot(s.root);
  expect(Object.keys(root)).not.toContain('startup');
  expect(Object.keys(root)).not.toContain('router');
  expect(root.global.user).toBeDefined();
  expect(root.global.user).not.toHaveProperty('loading');
  expect(root.global.user).not.toHaveProperty('error');
  expect(root.global).not.toHaveProperty('message');
  expect(root.global.orderCreate).not.toHaveProperty('pricing');
});
