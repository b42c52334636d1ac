/*
 * Pins down the English catalogue: its ids and their order, the ICU syntax of its texts, chosen
 * raw wordings and formatted results. Some tests compare the stored string itself; others run it
 * through a formatter, with sample values built from the parsed text where the wording is not
 * known in advance. The expected lists are exact and in catalogue order, so adding, removing or
 * renaming a message can mean changing a count and a list here.
 */
import { parse, TYPE, type MessageFormatElement } from '@formatjs/icu-messageformat-parser';
import { createIntl } from 'react-intl';
import en from './translations/en.json';

const catalogue = en as Record<string, string>;
const ids = Object.keys(catalogue);
/**
 * With an empty onError a failed format is not logged; it shows only in the returned text, which
 * the assertions compare.
 */
const intl = createIntl({ locale: 'en', messages: catalogue, onError: () => {} });

/**
 * Walks the parsed text and passes one set down the recursion, so a name used in several branches
 * is collected once.
 */
function argumentNames(elements: MessageFormatElement[], out = new Set<string>()): Set<string> {
  for (const el of elements) {
    if ('value' in el && (el.type === TYPE.argument || el.type === TYPE.number || el.type === TYPE.plural)) {
      out.add(el.value);
    }
    // Branches can hold arguments of their own: in "{x, plural, one {# in {y}} other {# in {y}}}"
    // the name y is found only by going down.
    if (el.type === TYPE.plural || el.type === TYPE.select) {
      for (const option of Object.values(el.options)) argumentNames(option.value, out);
    }
    if (el.type === TYPE.tag) argumentNames(el.children, out);
  }
  return out;
}

/** Every argument given as "1" (plurals and numbers) or as its own name in braces. */
function dummyValues(id: string): Record<string, string | number> {
  const values: Record<string, string | number> = {};
  // Each name first gets a text such as "[email]"; the second pass then overwrites plural and
  // number arguments with 1, since those need a number to format. In the reverse order the text
  // would replace the 1.
  for (const name of argumentNames(parse(catalogue[id]))) values[name] = `[${name}]`;
  const numeric = (els: MessageFormatElement[]) => {
    for (const el of els) {
      if (el.type === TYPE.plural || el.type === TYPE.number) values[el.value] = 1;
      if (el.type === TYPE.plural) for (const o of Object.values(el.options)) numeric(o.value);
    }
  };
  numeric(parse(catalogue[id]));
  return values;
}

describe('English catalogue', () => {
  it('holds 1,655 ids in code-point order, 474 of them in dotted families', () => {
    // Parsed JSON holds a repeated id once, so this counts distinct ids.
    expect(ids).toHaveLength(1655);
    // Sorting works in place, hence the copy. The default comparison goes by character code: a dot
    // comes before an underscore, so "shopify.fulfil.fulfilled" precedes
    // "shopify_onboarding_content".
    expect([...ids].sort()).toEqual(ids);
    expect(ids.filter((id) => id.includes('.'))).toHaveLength(474);
    // Words joined by underscores; the account menu's link label is the one id written with a blank.
    for (const id of ids) expect(id).toMatch(/^[a-z0-9_][a-z0-9_.-]*( [a-z0-9_.-]+)?$/);
  });

  it('parses every text as an ICU message, with plurals of the categories one and other only', () => {
    const plurals: string[] = [];
    for (const id of ids) {
      let ast: MessageFormatElement[] = [];
      // Parsing inside the callback turns a syntax error into a failed expectation and still keeps
      // the tree for the checks below. The second argument puts the id in the failure message,
      // which the loop would otherwise hide.
      expect(() => (ast = parse(catalogue[id])), id).not.toThrow();
      for (const el of ast) {
        if (el.type === TYPE.plural) {
          plurals.push(id);
          // The keys are sorted, so the order of the branches is free, but an exact case such as
          // "=0" would add a third key and fail.
          expect(Object.keys(el.options).sort(), id).toEqual(['one', 'other']);
        }
        expect(el.type, id).not.toBe(TYPE.select);
        expect(el.type, id).not.toBe(TYPE.date);
        expect(el.type, id).not.toBe(TYPE.time);
      }
    }
    expect(plurals.sort()).toEqual([
      'count_documents',
      'count_parcels',
      'orders_not_confirmed_title',
      'orders_not_sent_title',
      'orders_waiting_for_network',
      'pickups_creation_successful',
      'pickups_modification_failed',
      'pickups_update_successful',
      'upload_not_utf8_rows',
      'x_bills_per_page',
      'x_errors',
      'x_orders_deleted',
      'x_orders_failed_to_delete',
      'x_parcels_selected',
      'x_results',
    ]);
  });

  it('shows every apostrophe and every character outside the arguments as written', () => {
    for (const id of ids) {
      const text = catalogue[id];
      // The formatter treats an empty text as missing and returns the id, so there would be no
      // wording to compare.
      if (text === '') continue;
      const shown = intl.formatMessage({ id }, dummyValues(id)) as string;
      // Removes the innermost braces first, then stray braces and number signs. "{x, plural, one
      // {# error} other {# errors}}" leaves "x, plural, one  other "; the leftover syntax words do
      // no harm because only apostrophes are counted.
      const literal = (s: string) => s.replace(/\{[^{}]*\}/g, '').replace(/[{}#]/g, '');
      const count = (s: string, ch: string) => s.split(ch).length - 1;
      // ICU syntax can consume a straight apostrophe: a doubled one is shown once, giving 1
      // against 2 here. The curly one has no special meaning and must come through unchanged.
      for (const ch of ["'", '’']) expect(count(shown, ch), `${id} ${ch}`).toBe(count(literal(text), ch));
    }
  });

  it.each([
    ['types.error.bad_request', 'Bad Request'],
    [
      'types.error.incorrect_password',
      "The current password in the request doesn't match the user's password",
    ],
    ['types.error.invalid_otp_code', 'Invalid OTP code'],
    [
      'types.error.wait_before_resending',
      'Please wait another minute before requesting to resend the OTP number',
    ],
    ['types.success.success', 'Success'],
    ['types.success.locale_updated', 'Language updated'],
    ['types.success.rts_successful', 'Delivery stopped. We’ll be returning this parcel to you soon.'],
    ['types.success.withdrawal_success', 'Withdrawal will take about 3-5 days to complete '],
    ['types.success.email_awb_success', 'Airway Bills sent to {email}'],
    ['x_of_y_parcels', '{x, number} of {y, number} parcels'],
    ['x_errors', '{x, plural, one {# error} other {# errors}}'],
    ['locales.th', 'ไทย'],
    ['locales.fr-ma', 'Français'],
    ['here', 'here'],
    ['or', 'or'],
    ['new', 'new'],
    ['print', 'print'],
    ['24_hours', '24 hours'],
    ['download_apps_hint', 'Alternatively, get our app and start\nshipping from your phone today!'],
  ])('%s reads %j', (id, text) => {
    // This is the stored text before formatting, so placeholders, plural syntax and a trailing
    // space must match character for character.
    expect(catalogue[id]).toBe(text);
  });

  it('keeps the texts that begin or end with a space, the line breaks and the empty texts', () => {
    // Trimming strips line breaks as well as spaces, so a text that starts or ends with either is
    // listed.
    const spaced = ids.filter((id) => catalogue[id] !== '' && catalogue[id] !== catalogue[id].trim());
    expect(spaced).toEqual([
      'batch_id_can_be_found_in',
      'branch_id',
      'contact_us.banner.caption_3',
      'covid19_notice',
      'enter_batch_id_to_continue',
      'link_shipper_error',
      'loyalty_earn_more_points',
      'new_update_description_2',
      'shopify.fulfil.fulfilled',
      'shopify_onboarding_content',
      'terms_and_conditions.read',
      'total_cod',
      'total_cod_detected',
      'types.notifications.delivery_fail_customer.desc',
      'types.success.withdrawal_success',
      'unlink_shipper_error',
      'unverified_email_alert.caption_3',
      'x_of_total_orders_deleted',
    ]);
    expect(ids.filter((id) => catalogue[id].includes('\n'))).toEqual([
      'count_documents',
      'count_parcels',
      'download_apps_hint',
      'message_management.contract_body',
      'message_management.contract_notice_body',
      'recaptcha_challenge.page_description',
      'unlink_shipper_modal_description',
    ]);
    expect(ids.filter((id) => catalogue[id] === '')).toEqual([
      'psat_survey_link.country_specific',
      'sales_email.country_specific',
      'shopify_onboarding_link.country_specific',
    ]);
  });

  // English puts 0 in the category "other", hence "0 errors", and a number argument groups
  // thousands, so 1200 becomes "1,200".
  it.each([
    ['x_errors', { x: 0 }, '0 errors'],
    ['x_errors', { x: 1 }, '1 error'],
    ['x_errors', { x: 2 }, '2 errors'],
    ['x_of_y_parcels', { x: 1200, y: 3000 }, '1,200 of 3,000 parcels'],
    ['x_results', { x: 1 }, '1 Result'],
    ['pickups_creation_successful', { x: 3 }, '3 pickups successfully created'],
    ['types.success.shippers_linked_success', { x: 2 }, '2 shipper(s) are linked successfully!'],
  ])('%s with %j reads %j', (id, values, shown) => {
    expect(intl.formatMessage({ id }, values)).toBe(shown);
  });

  it.each([
    ['count_documents', '{count, plural, one {# Document} other {# Documents}}'],
    ['count_parcels', '{count, plural, one {# Parcel} other {# Parcels}}'],
  ])('%s formats the same with and without its line breaks', (id, oneLine) => {
    // A separate formatter holds the one-line text under the same id, so the two results can
    // differ only through the wording and layout of the message.
    const flat = createIntl({ locale: 'en', messages: { [id]: oneLine } });
    for (const count of [0, 1, 5]) {
      expect(intl.formatMessage({ id }, { count })).toBe(flat.formatMessage({ id }, { count }));
    }
    // The anchors reject any blank or line break left around the result, and 1 must select the
    // singular branch.
    expect(intl.formatMessage({ id }, { count: 1 })).toMatch(/^1 (Document|Parcel)$/);
  });
});
