/*
 * Checks what callers may rely on in a reply's data once the transform has changed the response in
 * place. Keys are converted at every depth while values and keys that are themselves data stay as
 * sent, and a failure ends up with an error record whose code is a number. The last tests apply
 * the 429 rule after the transform, the order in which the rule can replace the code the transform
 * settled on.
 */
import { apiResponseTransformer } from './apiResponseTransformer';
import { tooManyRequestsRule } from './dovraApi';
import type { XqResponse } from './types';

/**
 * The base is a failure, so a test of a successful reply must override ok, status and problem
 * together.
 */
const response = (over: Partial<XqResponse>): XqResponse => ({
  ok: false,
  status: 500,
  problem: 'SERVER_ERROR',
  data: null,
  ...over,
});

describe('the main client’s response transforms', () => {
  it('converts every key of a reply to camel case, in records inside lists too, and no value', () => {
    const r = response({
      ok: true,
      status: 200,
      problem: null,
      data: {
        label_printer: { show_parcel_description: true, printer_ip: '10.0.0.7' },
        notification: { TRANSIT_SHIPPER: true, completed_customer: false },
        order_create: {
          is_pre_paid: true,
          available_service_types: ['Parcel', 'velkin_pack'],
          prefixes: [{ tracking_prefix: 'SGKC', is_default: true }],
        },
        batches: [[{ bulk_upload_id: 7, created_at: '2026-01-02T03:04:05Z' }]],
        namespace: 'label_printer',
      },
    });
    apiResponseTransformer(r);
    // Values that look like field names, such as velkin_pack and label_printer, come through
    // untouched; only keys change. A key in capitals with an underscore is converted as well:
    // TRANSIT_SHIPPER becomes transitShipper.
    expect(r.data).toEqual({
      labelPrinter: { showParcelDescription: true, printerIp: '10.0.0.7' },
      notification: { transitShipper: true, completedCustomer: false },
      orderCreate: {
        isPrePaid: true,
        availableServiceTypes: ['Parcel', 'velkin_pack'],
        prefixes: [{ trackingPrefix: 'SGKC', isDefault: true }],
      },
      batches: [[{ bulkUploadId: 7, createdAt: '2026-01-02T03:04:05Z' }]],
      namespace: 'label_printer',
    });
  });

  it('leaves the keys that are data as the back end sent them', () => {
    const data = {
      shippers: { '1001': { shipper_id: 1001 }, '1002': { shipper_id: 1002 } },
      by_tracking_id: { 'A-1': { granular_status: 'Pending Pickup' }, SGKC000123: {}, 'sgkc-9': {} },
      blocked_dates: { '2026-12-25': { is_holiday: true } },
      failure_reason: { SG: 'Shop closed', en: 'Shop closed', 'zh-Hant': '店休' },
      parcels_by_status: { 'Pending Pickup': 3, 'On Vehicle for Delivery': 1 },
      _id: 'x',
    };
    const r = response({ ok: true, status: 200, problem: null, data });
    apiResponseTransformer(r);
    // An id, day, language or status used as a key keeps its spelling, while the record under it
    // is still converted. SGKC000123 has no underscore and stays, and so does _id, whose
    // underscore only leads.
    expect(r.data).toEqual({
      shippers: { '1001': { shipperId: 1001 }, '1002': { shipperId: 1002 } },
      byTrackingId: { 'A-1': { granularStatus: 'Pending Pickup' }, SGKC000123: {}, 'sgkc-9': {} },
      blockedDates: { '2026-12-25': { isHoliday: true } },
      failureReason: { SG: 'Shop closed', en: 'Shop closed', 'zh-Hant': '店休' },
      parcelsByStatus: { 'Pending Pickup': 3, 'On Vehicle for Delivery': 1 },
      _id: 'x',
    });
  });

  it.each([
    ['a document', new Blob(['%PDF-1.4'], { type: 'application/pdf' })],
    ['a text', 'label_printer'],
    ['a number', 42],
    ['nothing', null],
  ])('hands %s over unchanged', (_label, data) => {
    const r = response({ ok: true, status: 200, problem: null, data });
    apiResponseTransformer(r);
    // Compared by identity, so a document must be the very same Blob and not a copy.
    expect(r.data).toBe(data);
  });

  it('keeps an error envelope readable and converts the rest of a refusal', () => {
    const r = response({
      status: 400,
      problem: 'CLIENT_ERROR',
      data: {
        error: { code: '160001', message: 'Invalid phone number', field_name: 'phone_number' },
        request_id: 'r-1',
      },
    });
    apiResponseTransformer(r);
    // The code text 160001 passes the finite-number test and becomes a number. The key field_name
    // is converted, but its value phone_number is not.
    expect(r.data).toEqual({
      error: { code: 160001, message: 'Invalid phone number', fieldName: 'phone_number' },
      requestId: 'r-1',
    });
  });

  // A usable code of the error's own wins; otherwise errorCodeFor picks one. The problem
  // TIMEOUT_ERROR is looked at first, giving 150004, then the status, so 401 gives 150008 and 403
  // gives 150005. Without a status the network failure falls through to 150010.
  it.each([
    [
      'a back-end error',
      { status: 400, problem: 'CLIENT_ERROR', data: { error: { code: 150003, message: 'Bad' } } },
      { code: 150003, message: 'Bad' },
    ],
    [
      'a code written as text',
      { status: 400, problem: 'CLIENT_ERROR', data: { error: { code: '160001', message: 'x' } } },
      { code: 160001, message: 'x' },
    ],
    [
      'an error without a code',
      { status: 401, problem: 'CLIENT_ERROR', data: { error: { title: 'Nope' } } },
      { code: 150008, title: 'Nope' },
    ],
    [
      'an error written as text',
      { status: 403, problem: 'CLIENT_ERROR', data: { error: 'forbidden' } },
      { code: 150005, message: 'forbidden' },
    ],
    [
      'a proxy’s page',
      { status: 502, problem: 'SERVER_ERROR', data: '<html>Bad gateway</html>' },
      { code: 150000, message: '<html>Bad gateway</html>' },
    ],
    [
      'no reply at all',
      { status: null, problem: 'NETWORK_ERROR', data: null },
      { code: 150010, message: 'NETWORK_ERROR' },
    ],
    [
      'a time-out',
      { status: null, problem: 'TIMEOUT_ERROR', data: null },
      { code: 150004, message: 'TIMEOUT_ERROR' },
    ],
    [
      'a message without error',
      { status: 404, problem: 'CLIENT_ERROR', data: { message: 'No such order' } },
      { code: 150001, message: 'No such order' },
    ],
  ])('gives %s a numeric code', (_label, over, error) => {
    // Rows give only the fields that matter, and some hold data of the wrong shape on purpose,
    // hence the cast.
    const r = response(over as Partial<XqResponse>);
    apiResponseTransformer(r);
    expect(r.data.error).toEqual(error);
  });

  it('runs before the 429 rule, which has the last word', () => {
    const r = response({
      status: 429,
      problem: 'CLIENT_ERROR',
      data: { error: { code: 150003 }, retry_after: 60 },
    });
    // At this point the error still has code 150003, because a numeric code from the back end is
    // kept; the rule on the next line then turns it into 150011.
    apiResponseTransformer(r);
    tooManyRequestsRule(r);
    // No message appears, since the transform adds one only when error is not a record.
    expect(r.data).toEqual({ error: { code: 150011 }, retryAfter: 60 });
  });

  it("keeps a 429's own message beside the too-many-requests code", () => {
    const r = response({
      status: 429,
      problem: 'CLIENT_ERROR',
      data: { error: { code: 150003, message: 'Too many orders at once, wait a minute' } },
    });
    apiResponseTransformer(r);
    tooManyRequestsRule(r);
    // Only the code is replaced, so the server's own explanation remains available to show to the
    // user.
    expect(r.data.error).toEqual({ code: 150011, message: 'Too many orders at once, wait a minute' });
  });
});
