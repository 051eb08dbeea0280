/*
 * Loads the built app once and checks that #root is there with no console error, and that the
 * service on SERVICE_PORT, or 18787 when unset, answers with a parseable date.
 */
import { expect, test } from '@playwright/test';

test('the built app loads and the world-time stand-in answers', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  await page.goto('/');
  await expect(page.locator('#root')).toBeAttached();
  const port = Number(process.env.SERVICE_PORT ?? 18787);
  const answer = await request.get(`http://127.0.0.1:${port}/api/ip`);
  const body = (await answer.json()) as { datetime: string };
  expect(Number.isNaN(Date.parse(body.datetime))).toBe(false);
  expect(errors).toEqual([]);
});
