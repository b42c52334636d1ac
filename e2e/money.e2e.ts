import { readFileSync } from 'node:fs';
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import {
  DEMO,
  exposeStore,
  openSignedIn,
  resetStandin,
  scriptReply,
  seedStorage,
  signedInRoot,
  standinLog,
} from './support';

const LITE = { email: 'lite@velkin.test', password: DEMO.password };
const API = '/api/global/dovra/1.0';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/** The lite account's shipper (prepaid, wallet 7002), in `country`, with the terms accepted unless told. */
async function openLite(
  page: Page,
  request: APIRequestContext,
  path: string,
  { country = 'MY', accepted = true } = {},
) {
  if (country !== 'MY') {
    await request.post('/__standin/db', { data: { key: 'shippers', index: 1, merge: { country } } });
  }
  // The acceptance is written through the API as the user would write it, with a token from a
  // login of its own. Without it the terms gate would stand in front of the page under test.
  if (accepted) {
    const login = await request.post(`${API}/users/login`, { data: LITE });
    const token = (await login.json()).access_token as string;
    const put = await request.put(`${API}/accounts/settings?namespace=terms_accepted`, {
      headers: { authorization: `Bearer ${token}` },
      data: { accepted: true },
    });
    expect(put.ok()).toBeTruthy();
  }
  // The session comes last: country and acceptance are in place before the page starts, so its
  // first reads already find them.
  await seedStorage(page, { version: '10', root: await signedInRoot(request, LITE) });
  await page.goto(path);
}

const balance = (page: Page) => page.getByTestId('wallet-balance');

test.describe('top-up', () => {
  test('sg: the checkout pays the amount chosen last and the balance is read again', async ({
    page,
    request,
  }) => {
    await openLite(page, request, '/settings/billing', { country: 'SG' });
    await expect(balance(page)).toHaveText('S$150.00');
    await page.getByRole('button', { name: 'Top up' }).click();
    await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
    // No way to pay is offered until an amount is chosen.
    await expect(page.getByTestId('paypal-button')).toHaveCount(0);
    // The terms are there to read: the document alone, closed by its cross.
    await page.getByRole('button', { name: /Terms & Conditions/ }).click();
    const terms = page.getByTestId('terms-modal');
    await expect(terms.locator('iframe')).toHaveAttribute('src', /\/prepaid-sg\.html$/);
    // Here the terms are only shown; the confirm button belongs to the gate that asks for
    // acceptance.
    await expect(page.getByTestId('terms-confirm')).toHaveCount(0);
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await expect(terms).toBeHidden();
    // S$50 is picked first so that the checkout already exists when the choice moves to S$300. The
    // balance tells which amount was paid: 150 + 300 = 450, whereas a checkout stuck on the first
    // choice would give 200.
    await page.getByRole('radio', { name: /S\$50\.00/ }).click();
    await expect(page.getByRole('button', { name: 'PayPal Pay' })).toBeVisible();
    await page.getByRole('radio', { name: /S\$300\.00/ }).click();
    await page.getByRole('button', { name: 'PayPal Pay' }).click();
    await page.getByRole('button', { name: 'Approve payment' }).click();
    await expect(page.getByText('Payment successful')).toBeVisible();
    await expect(balance(page)).toHaveText('S$450.00');
    const [sent] = (await standinLog(request, '/payments/top-ups')).filter((e) => e.method === 'POST');
    expect(sent.body).toMatchObject({ paymentType: 'Paypal', walletID: 7002 });
    // toMatchObject lets extra keys pass, so the other spelling of the wallet's key has to be
    // ruled out on its own.
    expect(Object.keys(sent.body as object)).not.toContain('walletId');
  });

  test('sg: a failed checkout and a refused top-up say the payment failed', async ({ page, request }) => {
    await openLite(page, request, '/settings/billing', { country: 'SG' });
    await page.getByRole('button', { name: 'Top up' }).click();
    await page.getByRole('radio', { name: /S\$100\.00/ }).click();
    await page.getByRole('button', { name: 'PayPal Pay' }).click();
    await page.getByRole('button', { name: 'Fail payment' }).click();
    const failed = page.getByText('Your payment was unsuccessful. Check with Paypal and try again.');
    await expect(failed).toBeVisible();
    // The refusal is a 200 with an empty body: the status alone must not be taken for a successful
    // top-up.
    await scriptReply(request, { method: 'POST', path: `${API}/payments/top-ups`, status: 200, body: {} });
    await page.getByRole('button', { name: 'PayPal Pay' }).click();
    await page.getByRole('button', { name: 'Approve payment' }).click();
    // The message of the failed checkout is still on screen when the refused top-up adds its own,
    // which makes two.
    await expect(failed).toHaveCount(2);
    await expect(balance(page)).toHaveText('S$150.00');
  });

  test('my: the gateway gets the fields in order; the return shows what the back end says', async ({
    page,
    request,
  }) => {
    await openLite(page, request, '/settings/billing');
    await expect(balance(page)).toHaveText('RM150.00');
    await page.getByRole('button', { name: 'Top up' }).click();
    await page.getByRole('radio', { name: /RM100\.00/ }).click();
    await page.getByPlaceholder('(+60)').fill('+60123456789');
    await page.getByRole('button', { name: 'Proceed to payment' }).click();
    await expect(page.getByRole('heading', { name: 'Stand-in card gateway' })).toBeVisible();
    const [post] = await standinLog(request, '/epayment/entry.asp');
    // The gateway receives an ordinary form post. Its body is turned into pairs that keep their
    // order and any repeated name, so the list of keys below checks both the order and the exact
    // set.
    const fields = [...new URLSearchParams(String(post.body)).entries()];
    expect(fields.map(([k]) => k)).toEqual([
      'MerchantCode',
      'RefNo',
      'Amount',
      'Currency',
      'ProdDesc',
      'SignatureType',
      'Signature',
      'ResponseURL',
      'BackendURL',
      'UserName',
      'UserEmail',
      'UserContact',
    ]);
    // Only values that can be known beforehand are compared. The amount goes out as text with two
    // decimals, 100.00, and the currency as a code, though the page writes RM.
    expect(Object.fromEntries(fields)).toMatchObject({
      Amount: '100.00',
      Currency: 'MYR',
      UserName: '51002 - Batik Lane',
    });
    await page.getByRole('button', { name: 'Decline' }).click();
    // The return address carried a paid status and a large amount: the page shows the back end's balance.
    await expect(page).toHaveURL(/\/settings\/billing$/);
    await expect(balance(page)).toHaveText('RM150.00');
  });

  test('ma: the wallet is topped up through sales', async ({ page, request }) => {
    await openLite(page, request, '/settings/billing', { country: 'MA' });
    await expect(page.getByText('To top up your wallet, please contact your salesperson.')).toBeVisible();
    // The wallet has no top-up of its own here, so the hint has to stand instead of the button,
    // not beside it.
    await expect(page.getByRole('button', { name: 'Top up' })).toHaveCount(0);
  });
});

test.describe('billing history', () => {
  test('pages to the end over one range and reports the loaded rows', async ({ page, request }) => {
    const now = Date.now();
    // Makes 150 debits one minute apart, the newest first: record 0 is one minute old and record
    // 149 is 150 minutes old. The batch id equals the position, so a row's text tells which record
    // it is.
    const records = Array.from({ length: 150 }, (_, i) => ({
      type: 'DEBIT',
      event: 'payment',
      refNo: `P${i}`,
      amount: 1.5,
      currency: 'MYR',
      createdAt: new Date(now - (i + 1) * 60_000).toISOString(),
      metadata: { batchId: i },
    }));
    // The records are filed under shipper 1002, the one the lite account signs in to.
    await request.post('/__standin/db', { data: { key: 'money', merge: { records: { 1002: records } } } });
    await openLite(page, request, '/settings/billing/history');
    const rows = page.getByTestId('billing-row');
    const table = page.getByTestId('billing-table');
    // The row count speaks of the rows loaded, not of those drawn: the first page brings 100 of
    // the 150.
    await expect(table).toHaveAttribute('aria-rowcount', '100');
    // Only the rows in view are in the page.
    expect(await rows.count()).toBeLessThan(30);
    const scroll = page.getByTestId('billing-scroll');
    // Reaching the bottom asks for the next page, and the count rises from 100 to 150.
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(table).toHaveAttribute('aria-rowcount', '150');
    // The 50 new rows have made the list longer, so the earlier bottom is now in the middle and a
    // second scroll is needed to reach the last record.
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rows.last()).toContainText('Delivery Fee (Batch ID: 149)');
    const searches = (await standinLog(request, '/payments/records/search')).map((e) => e.body as any);
    // The second page ends the list: scrolling to the bottom once more must not ask for a third.
    expect(searches.map((b) => b.page)).toEqual([1, 2]);
    // Both pages must use the same range. If its end moved with the clock between two requests,
    // new records could push rows from one page to the next, and some would appear twice.
    expect(searches[1].searchRange).toEqual(searches[0].searchRange);

    await page.getByRole('button', { name: /Download Transaction Report/ }).click();
    // The wait for the download begins with the click, so that a quick download isn't missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByText('Download as CSV').click(),
    ]);
    expect(download.suggestedFilename()).toBe('transaction_report.csv');
    // A byte order mark would become part of the first column's name, and a closing line break
    // would count as one more line, so both go before the split.
    const lines = readFileSync((await download.path())!, 'utf8')
      .replace(/^\uFEFF/, '')
      .trim()
      .split(/\r?\n/);
    expect(lines[0]).toBe('Date,Time,Item,Amount,Currency');
    // One header line and 150 records: the report holds all the loaded rows, not just the few that
    // are drawn.
    expect(lines).toHaveLength(151);
    // A debit is a signed plain number with its currency's code apart (the page shows "RM"), not
    // text a spreadsheet cannot add.
    expect(lines[1].split(',').slice(-2)).toEqual(['-1.50', 'MYR']);

    await page.getByRole('button', { name: /Download Transaction Report/ }).click();
    const [excel] = await Promise.all([
      page.waitForEvent('download'),
      page.getByText('Download as Excel').click(),
    ]);
    expect(excel.suggestedFilename()).toBe('transaction_report.xlsx');
    // The spreadsheet library is loaded here because no other test needs it.
    const XLSX = await import('@e965/xlsx');
    const book = XLSX.read(readFileSync((await excel.path())!), { type: 'buffer' });
    // With header set to 1 each row comes back as a plain array, the column names included. Row 0
    // is therefore the header, and row 150 is the last record, the one with batch id 149.
    const sheet = XLSX.utils.sheet_to_json<string[]>(book.Sheets[book.SheetNames[0]], { header: 1 });
    expect(sheet[0]).toEqual(['Date', 'Time', 'Item', 'Amount', 'Currency']);
    expect(sheet).toHaveLength(151);
    expect(sheet[150][2]).toBe('Delivery Fee (Batch ID: 149)');
    // The amount has to be the number -1.5, not the text "-1.50", so that a spreadsheet can add it
    // up.
    expect(sheet[150].slice(3)).toEqual([-1.5, 'MYR']);
  });

  // Whether a shipper pays afterwards is learnt from the settings, so the page opens first and the
  // way home follows.
  test('a postpaid shipper is sent home once the settings are known', async ({ page, request }) => {
    await openSignedIn(page, request, '/settings/billing');
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('cash-on-delivery wallet', () => {
  test('balance, both lists and the links that follow the toggle', async ({ page, request }) => {
    await openLite(page, request, '/wallet');
    // This wallet is apart from the prepaid one: the same shipper has RM500.00 here and RM150.00
    // on the billing page.
    await expect(balance(page)).toHaveText('RM500.00');
    await expect(page.getByText('Request #31 completed')).toBeVisible();
    // The link depends on which list is showing: withdrawals at first, statements after the
    // toggle.
    await expect(page.getByRole('link', { name: /View All/ })).toHaveAttribute('href', '/wallet/withdrawals');
    await page.getByRole('button', { name: 'Statements' }).click();
    await expect(page.getByText('Incoming credit for MYKC000123')).toBeVisible();
    await expect(page.getByRole('link', { name: /View All/ })).toHaveAttribute('href', '/wallet/statements');
  });

  test('a withdrawal with its refusals, then success in place of the request page', async ({
    page,
    request,
  }) => {
    await openLite(page, request, '/wallet');
    await page.getByRole('button', { name: 'Withdrawal Request' }).click();
    const amount = page.getByLabel('To Withdraw');
    const withdraw = page.getByRole('button', { name: 'Withdraw Now' });
    // The text is set in one go and refused as a whole, so the field stays empty and does not keep
    // the 12.
    await amount.fill('12a');
    await expect(amount).toHaveValue('');
    // Typed key by key, since unfinished steps such as "1." must be let through on the way. The
    // third decimal then brings the message.
    await amount.pressSequentially('1.005');
    await expect(page.getByText('Enter an amount with at most two decimals')).toBeVisible();
    await amount.fill('100');
    // The amount is within the balance, but no bank account is chosen yet, and both are needed.
    await expect(withdraw).toBeDisabled();
    await page.getByTestId('bank-account-step').getByTestId('oc-sub-step-preview').click();
    await page.getByRole('radio', { name: /CIMB/ }).check();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('chosen-account')).toHaveText('CIMB, 8001-7788');
    await expect(page.getByTestId('summary-account')).toHaveText('CIMB · 8001-7788');
    // 600 is more than the 500 in the wallet, so the page itself stops the request before anything
    // is sent.
    await amount.fill('600');
    await expect(page.getByTestId('funds')).toHaveText(/Insufficient Funds/);
    await expect(withdraw).toBeDisabled();
    await amount.fill('100');
    // 100 passes the page's own check, so only a scripted reply can show a refusal by the back
    // end. It serves one request, and the next click goes through.
    await scriptReply(request, {
      method: 'POST',
      path: `${API}/payments/withdrawals`,
      status: 400,
      body: { error: { code: 150003, message: 'Insufficient Funds' } },
    });
    await withdraw.click();
    // The wording can stand in more than one place, and an assertion on several matches would
    // fail, so the last one is taken.
    await expect(page.getByText('Insufficient Funds').last()).toBeVisible();
    // After a refusal the shipper stays on the request page with the form as it was, and can send
    // it again.
    await expect(page).toHaveURL(/withdrawal-request$/);
    await withdraw.click();
    await expect(page.getByText('Withdrawal will take about 3-5 days to complete')).toBeVisible();
    await expect(page).toHaveURL(/\/wallet$/);
    // 500 - 100 = 400: the balance is read anew after the withdrawal.
    await expect(balance(page)).toHaveText('RM400.00');
    // The balance search is logged under a longer path that also contains this one, so the entries
    // are cut down to those ending in /withdrawals. The first of them is the refused attempt, sent
    // from the same form as the second.
    const [sent] = (await standinLog(request, '/payments/withdrawals')).filter((e) =>
      e.path.endsWith('/withdrawals'),
    );
    expect(sent.body).toEqual({
      currency: 'MYR',
      bankAccountNo: '8001-7788',
      bankName: 'CIMB',
      accountHolderName: 'Batik Lane Sdn Bhd',
      amount: 100,
    });
  });

  test('deleting the chosen account clears the choice', async ({ page, request }) => {
    await openLite(page, request, '/wallet/withdrawal-request');
    await page.getByTestId('bank-account-step').getByTestId('oc-sub-step-preview').click();
    await page.getByRole('radio', { name: /Maybank/ }).check();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('chosen-account')).toHaveText('Maybank, 1140-2233');
    await page.getByTestId('bank-account-step').getByTestId('oc-sub-step-preview').click();
    await page.locator('.data-row', { hasText: 'Maybank' }).getByRole('button', { name: 'delete' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    // Two accounts are on offer, and one is left after the delete.
    await expect(page.getByTestId('bank-account-row')).toHaveCount(1);
    // Cancel saves nothing, yet the earlier choice must not come back, because its account is
    // gone.
    await page.getByTestId('bank-account-step').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('chosen-account')).toHaveText('Choose your bank account');
  });
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the billing page lists the latest records and offers full-width amounts', async ({
    page,
    request,
  }) => {
    await openLite(page, request, '/settings/billing');
    // A narrow screen shows the records as a list instead of the table, under a test id of its
    // own.
    await expect(page.getByTestId('billing-list').getByTestId('billing-row')).toHaveCount(3);
    await page.getByRole('button', { name: 'Top up' }).click();
    const option = page.getByRole('radio', { name: /RM100\.00/ });
    const box = await option.boundingBox();
    const row = await page.getByRole('radiogroup').boundingBox();
    // Layout can give fractions of a pixel, so both widths are rounded first. boundingBox gives
    // null for an element that isn't visible, which would make the test fail here.
    expect(Math.round(box!.width)).toBe(Math.round(row!.width));
  });
});

test.describe('figures on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a failed wallet read is said with its retry, and no top-up is offered', async ({ page, request }) => {
    // Scripted before the page opens, so that the very first read of the wallet meets the failure.
    // It serves one request, which lets "Try again" succeed at the end.
    await scriptReply(request, {
      method: 'GET',
      path: `${API}/shippers/prepaid-account`,
      status: 500,
      body: { error: { code: 150000, message: 'Internal Server Error' } },
    });
    await openLite(page, request, '/settings/billing');
    await expect(page.getByText('Your balance could not be loaded.')).toBeVisible();
    // A balance that could not be read must not look like an empty wallet.
    await expect(page.getByText('RM0.00')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Top up' })).toHaveCount(0);
    // The records have a read of their own and are listed although the wallet's read failed.
    await expect(page.getByTestId('billing-list').getByTestId('billing-row')).toHaveCount(3);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(balance(page)).toHaveText('RM150.00');
    await expect(page.getByRole('button', { name: 'Top up' })).toBeVisible();
  });
});

test.describe('prepaid terms', () => {
  test('the gate asks once, and the page prints through one hidden frame', async ({ page, request }) => {
    // Without the acceptance the gate comes up on the home page.
    await openLite(page, request, '/home', { accepted: false });
    await page.getByTestId('terms-confirm').click();
    await expect(page.getByTestId('terms-confirm')).toHaveCount(0);
    // The gate steps aside while the acceptance is written; the write itself may still be on its way.
    const puts = async () =>
      (await standinLog(request, '/accounts/settings')).filter((e) => e.method === 'PUT').map((e) => e.body);
    // The list must hold exactly one write, so a click that sent the acceptance twice would fail
    // here.
    await expect.poll(puts).toEqual([{ accepted: true }]);
    await page.goto('/terms-and-conditions');
    await expect(page.locator('header img, header svg').first()).toBeVisible();
    const print = page.getByRole('button', { name: /print T&C/ });
    await print.click();
    // The second click has to use the frame made by the first; a new frame for each print would
    // make the count two.
    await print.click();
    await expect(page.locator('#proxy-term-iframe')).toHaveCount(1);
  });
});

test.describe('figures of the current account, or none', () => {
  const DEMO_API_LOGIN = async (request: APIRequestContext) => {
    // The demo user's shipper 1001 (Singapore) pays in advance here and has no wallet yet, so
    // its wallet read is refused; the user has accepted the prepaid terms.
    await request.post('/__standin/db', {
      data: { key: 'shippers', index: 0, merge: { shipperType: 'lite' } },
    });
    await request.post('/__standin/db', {
      data: { key: 'accountSettings', merge: { 501: { terms_accepted: { accepted: true } } } },
    });
  };
  // Moves inside the running page by sending the router's own action to the store. A page.goto
  // would start the page afresh and empty the store, and with it the other account's figures that
  // the next test wants to see cleared away. It needs window.__store, so exposeStore has to come
  // before the page opens.
  const goTo = (page: Page, path: string) =>
    page.evaluate(
      (p) =>
        (window as any).__store.dispatch({
          type: '@@router/CALL_HISTORY_METHOD',
          payload: { method: 'push', args: [p] },
        }),
      path,
    );

  test('after a switch to an account whose wallet read fails, no other account’s balance or wallet id', async ({
    page,
    request,
  }) => {
    await DEMO_API_LOGIN(request);
    await exposeStore(page);
    // The demo user starts on shipper 1002, whose wallet can be read, so that there is a balance
    // to leave behind.
    await seedStorage(page, { version: '10', root: await signedInRoot(request, DEMO, 1002) });
    await page.goto('/settings/billing');
    await expect(balance(page)).toHaveText('RM150.00');

    const button = page.getByTestId('header').getByTestId('account-button');
    await button.click();
    await page.getByTestId('account-menu').getByText('Kopi Corner Pte Ltd').click();
    await expect(button).toContainText('Kopi Corner Pte Ltd');
    await goTo(page, '/settings/billing');
    await expect(page.getByText('Your balance could not be loaded.')).toBeVisible();
    // The amount is looked for in both currencies, because a left-over 150 could also be painted
    // with the new account's S$.
    await expect(page.getByText(/S\$150\.00|RM150\.00/)).toHaveCount(0);
    await expect(balance(page)).toHaveCount(0);
    // No top-up can start for a wallet this account's read did not name.
    await expect(page.getByRole('button', { name: 'Top up' })).toHaveCount(0);
    // Nor are the other account's records listed as this one's.
    await expect(page.getByTestId('billing-row')).toHaveCount(0);

    // Only now does shipper 1001 get a wallet. The retry therefore succeeds with a figure that
    // can't be mistaken for the other account's: 80, not 150.
    await request.post('/__standin/db', {
      data: {
        key: 'prepaidAccounts',
        merge: { 1001: { id: 7001, accounts: [{ type: 'SHIPPER_RESTRICTED_PAYABLES', balance: 80 }] } },
      },
    });
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(balance(page)).toHaveText('S$80.00');
    const reads = (await standinLog(request, '/shippers/prepaid-account')).map(
      (e) => e.headers['x-shipper-id'],
    );
    // One read for the first account, one refused after the switch and one for the retry. The
    // header shows that each was made for the account current at that moment.
    expect(reads).toEqual(['1002', '1001', '1001']);
  });

  test('the wallet shows a placeholder while it loads, then the balance; never 0 or "no withdrawal" first', async ({
    page,
    request,
  }) => {
    // The delay holds the reply for 1.5 seconds, long enough to look at the page while it waits.
    // Balance and withdrawals come in one body, so both parts have to wait together.
    await scriptReply(request, {
      method: 'POST',
      path: `${API}/payments/withdrawals/search`,
      status: 200,
      delayMs: 1500,
      body: {
        balances: [{ currency: 'MYR', amount: 500 }],
        withdrawals: { value: [{ id: 31, amount: 20, currency: 'MYR', status: 'BANK_TRANSFER_COMPLETED' }] },
      },
    });
    await openLite(page, request, '/wallet');
    await expect(page.getByTestId('wallet-balance-loading')).toBeVisible();
    // These two checks count only while the placeholder is up, so they stand between it and the
    // final balance.
    await expect(page.getByText('RM0.00')).toHaveCount(0);
    await expect(page.getByText('You have no withdrawal at this time')).toHaveCount(0);
    await expect(balance(page)).toHaveText('RM500.00');
    await expect(page.getByText('Request #31 completed')).toBeVisible();
  });

  test('a failed wallet read says so with a retry, on the wallet and on the withdrawal page', async ({
    page,
    request,
  }) => {
    // A scripted reply is used up by one request, so this is called again before the reload
    // further down.
    const fail = () =>
      scriptReply(request, {
        method: 'POST',
        path: `${API}/payments/withdrawals/search`,
        status: 500,
        body: { error: { code: 150000, message: 'Internal Server Error' } },
      });
    await fail();
    await openLite(page, request, '/wallet');
    await expect(page.getByText('Your balance could not be loaded.')).toBeVisible();
    // Balance and history hang on the same read, so one failure has to be said in both places.
    await expect(page.getByText('Your wallet history could not be loaded.')).toBeVisible();
    await expect(page.getByText('RM0.00')).toHaveCount(0);
    await expect(page.getByText('You have no withdrawal at this time')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Withdrawal Request' })).toHaveCount(0);
    // Either message may bring its own retry button, so the first is taken; one click restores
    // both parts.
    await page.getByRole('button', { name: 'Try again' }).first().click();
    await expect(balance(page)).toHaveText('RM500.00');
    await expect(page.getByText('Request #31 completed')).toBeVisible();

    await page.getByRole('button', { name: 'Withdrawal Request' }).click();
    // Waiting for the balance lets the page finish its own read first. Otherwise that read could
    // use up the failure meant for the reload.
    await expect(balance(page)).toHaveText('RM500.00');
    await fail();
    await page.reload();
    await expect(page.getByText('Your balance could not be loaded.')).toBeVisible();
    await page.getByLabel('To Withdraw').fill('100');
    // Nothing is weighed against a balance that is not known.
    await expect(page.getByTestId('funds')).toHaveCount(0);
    // With no known balance there is nothing to subtract 100 from, so the remainder stays blank
    // and the button shut.
    await expect(page.getByTestId('remaining-balance')).toHaveText('');
    await expect(page.getByRole('button', { name: 'Withdraw Now' })).toBeDisabled();
  });

  test('the withdrawal page never paints the wallet screen’s balance as its own before its read', async ({
    page,
    request,
  }) => {
    await openLite(page, request, '/wallet');
    await expect(balance(page)).toHaveText('RM500.00');
    // From here on every microtask checkpoint (each comes before a paint) notes whether the
    // withdrawal page shows a balance, and the page's own read is held back.
    await page.evaluate(() => {
      const w = window as unknown as { shownEarly: boolean; watch: MutationObserver };
      w.shownEarly = false;
      w.watch = new MutationObserver(() => {
        // The selector asks for a balance inside the withdrawal page, so the one still standing on
        // the wallet screen doesn't count. The flag stays true once set, which catches a balance
        // that shows briefly and vanishes again.
        if (document.querySelector('[data-testid="withdrawal-request"] [data-testid="wallet-balance"]'))
          w.shownEarly = true;
      });
      w.watch.observe(document.body, { childList: true, subtree: true });
    });
    // A promise runs its executor at once, so release is set before anything can call it; the
    // exclamation mark tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/payments/withdrawals/search', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('button', { name: 'Withdrawal Request' }).click();
    await expect(page.getByTestId('amount-to-withdraw')).toBeVisible();
    await expect(page.getByTestId('wallet-balance-loading')).toBeVisible();
    // The flag is read and the watch ended before the reply is let go, because after that a
    // balance on this page is right.
    const shownEarly = await page.evaluate(() => {
      const w = window as unknown as { shownEarly: boolean; watch: MutationObserver };
      w.watch.disconnect();
      return w.shownEarly;
    });
    // Checked before the release on purpose: from there on only the genuine balance is awaited.
    expect(shownEarly).toBe(false);
    release();
    await expect(balance(page)).toHaveText('RM500.00');
  });

  test('order-create settings that cannot be read are said, with a retry, instead of a lasting spinner', async ({
    page,
    request,
  }) => {
    await scriptReply(request, {
      method: 'GET',
      path: `${API}/shippers/settings`,
      status: 500,
      body: { error: { code: 150000, message: 'Internal Server Error' } },
    });
    await openLite(page, request, '/settings/billing');
    await expect(page.getByText('Your account settings could not be loaded.')).toBeVisible();
    // The message takes the place of the waiting state; both at once would leave the spinner
    // turning.
    await expect(page.getByTestId('billing-waiting')).toHaveCount(0);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(balance(page)).toHaveText('RM150.00');
    // The scripted failure fits any read of the shipper's settings. The first one logged is the
    // one it hit, and its namespace shows that this was the order-create settings.
    const first = (await standinLog(request, '/shippers/settings'))[0];
    expect(first.query.namespace).toBe('order_create');
  });

  test('a failed read of the records is said, not "No transactions"; every record has readable words', async ({
    page,
    request,
  }) => {
    await scriptReply(request, {
      method: 'POST',
      path: `${API}/payments/records/search`,
      status: 500,
      body: { error: { code: 150000, message: 'Internal Server Error' } },
    });
    await openLite(page, request, '/settings/billing');
    await expect(page.getByText('Your billing history could not be loaded.')).toBeVisible();
    // An empty list and an unread one must not look alike.
    await expect(page.getByText('No transactions')).toHaveCount(0);
    await page.getByRole('button', { name: 'Try again' }).click();
    const rows = page.getByTestId('billing-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.filter({ hasText: 'Order complete' })).toHaveCount(1);
    // A record type without a text would show its raw key, which begins with types.wallet.
    await expect(page.getByText(/types\.wallet\./)).toHaveCount(0);
  });
});

test.describe('the screens’ own parts', () => {
  test('the bank account opens from its preview; icons are drawn, never written as characters', async ({
    page,
    request,
  }) => {
    await openLite(page, request, '/wallet/withdrawal-request');
    await expect(balance(page)).toHaveText('RM500.00');
    // Here the step is opened by its preview text, where the earlier tests used the preview's test
    // id.
    await page.getByText('Choose your bank account').click();
    await page.getByRole('radio', { name: /CIMB/ }).check();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('chosen-account')).toHaveText('CIMB, 8001-7788');
    await page.getByLabel('To Withdraw').fill('100');
    await expect(page.getByTestId('funds')).toHaveText('Sufficient Funds');
    await expect(page.getByTestId('funds').locator('[data-role="circle"] svg')).toBeVisible();
    const text = await page.getByTestId('withdrawal-request').innerText();
    // The u flag makes the pattern read whole characters. Without it the bank symbol, which takes
    // two code units, would be split into halves.
    expect(text).not.toMatch(/[✓✕▣🏦]/u);
  });

  test('the report button is named by its words and counted under the conventions’ attribute', async ({
    page,
    request,
  }) => {
    await openLite(page, request, '/settings/billing/history');
    // With exact set, the button's accessible name must be these words and nothing more, so an
    // icon that adds text to the name would fail.
    const report = page.getByRole('button', { name: 'Download Transaction Report', exact: true });
    await expect(report).toHaveAttribute('data-analyticsid', 'downloadTransactionReport');
    await expect(page.locator('[data-analytics-id]')).toHaveCount(0);
  });

  test('my: the card form starts with the account’s phone, shows its gateway, and a failure names the gateway', async ({
    page,
    request,
  }) => {
    await openLite(page, request, '/settings/billing');
    await page.getByRole('button', { name: 'Top up' }).click();
    await page.getByRole('radio', { name: /RM100\.00/ }).click();
    // Nothing was typed: the number comes from the account, so the form must not open with a
    // complaint about a missing phone.
    await expect(page.getByPlaceholder('(+60)')).toHaveValue('+60123456789');
    await expect(page.getByText('Phone number is required')).toHaveCount(0);
    await expect(page.getByRole('img', { name: 'Powered by iPay88' })).toBeVisible();
    // The failure is in creating the top-up, the step before the browser is sent on to the
    // gateway.
    await scriptReply(request, {
      method: 'POST',
      path: `${API}/payments/top-ups`,
      status: 500,
      body: { error: { code: 150000, message: 'Internal Server Error' } },
    });
    await page.getByRole('button', { name: 'Proceed to payment' }).click();
    await expect(
      page.getByText('Your payment could not be started with iPay88. Please try again.'),
    ).toBeVisible();
    await expect(page.getByText(/Check with Paypal/)).toHaveCount(0);
    // An empty log shows that no form was posted to the gateway after the failed start.
    expect(await standinLog(request, '/epayment/entry.asp')).toEqual([]);
  });
});
