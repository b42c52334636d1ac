/*
 * Interrupts an order submission part-way and prints what a second page does with it. The first
 * page confirms a wizard filled by sgOrders(150) and is closed while its third request to the
 * orders endpoint hangs; a new page then opens the same URL. Nothing is asserted: the result is
 * the console output.
 */
import { test, expect } from '@playwright/test';
import { openWizard, resetStandin } from './support';
import { SG_PICKUP, behave, creates, sgOrders } from './wizardSteps';
test('debug', async ({ page, context, request }) => {
  await resetStandin(request);
  await behave(request, { processingPolls: 1 });
  await page.addInitScript(() => { (window as any).__E2E__ = true; (window as any).__E2E_POLL_CLOCK__ = 'virtual'; });
  await openWizard(page, request, '/order-create/3', { orderCreate: { ocType: 'regular', pickupType: 'no', pickupAddress: SG_PICKUP, orders: sgOrders(150) } });
  let seen = 0; let left!: () => void; const leaving = new Promise<void>((r) => (left = r));
  await page.route('**/dovra/1.0/orders', async (route) => {
    seen += 1;
    // The third request is neither continued nor answered, so it is still pending when the page
    // closes.
    if (seen !== 3) return route.continue();
    left();
  });
  await page.getByTestId('oc-review-confirm').click();
  await leaving;
  const url = page.url();
  await page.close();
  // The same context keeps localStorage, but the init script and the route belonged to the closed
  // page: the flags are set again, and requests now pass unheld.
  const again = await context.newPage();
  await again.addInitScript(() => { (window as any).__E2E__ = true; (window as any).__E2E_POLL_CLOCK__ = 'virtual'; });
  again.on('console', (m) => console.log('PAGE', m.text()));
  await again.goto(url);
  await again.waitForTimeout(3000);
  console.log((await (await request.get('/__standin/log?path=/1.0/orders')).json()).entries.map((e:any)=>e.method+' '+e.path+' '+(e.body?.orders?.[0]?.internalRef?.batchSequenceNumber ?? '') + ' ' + (e.headers['user-agent']||'').slice(-20)));
  const log = await again.evaluate(() => Object.fromEntries(Object.keys(localStorage).filter(k=>k.startsWith('velkin-sub')).map(k=>[k, localStorage.getItem(k)!.replace(/"uuids":\{[^}]*\}/g,'U').replace(/"sequences":\[[^\]]*\]/g,'S')])));
  console.log('AFTER', JSON.stringify(log));
  console.log((await creates(request)).map((e) => `${(e.body as any).batchId}:${(e.body as any).orders[0].internalRef.batchSequenceNumber}`));
});
