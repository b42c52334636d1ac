import en from '../../i18n/translations/en.json';
import { WEBHOOK_EVENTS, eventMessageId, isWebhookUrl, webhookAt } from './webhooks';

describe('webhook events', () => {
  it.each([
    ['Van en-route to pickup', 'van_en_route_to_pickup'],
    ['On Vehicle for Delivery (RTS)', 'on_vehicle_for_delivery_rts'],
    ['Transferred to 3PL', 'transferred_to_3_pl'],
    ['Pickup fail', 'pickup_fail'],
  ])('%s is labelled by %s', (event, id) => {
    expect(eventMessageId(event)).toBe(id);
  });

  it('offers 26 events, each with a label in the catalogue', () => {
    expect(WEBHOOK_EVENTS).toHaveLength(26);
    const missing = WEBHOOK_EVENTS.map(eventMessageId).filter((id) => !(id in en));
    expect(missing).toEqual([]);
  });
});

describe('webhook addresses', () => {
  it.each([
    ['https://hooks.example.com/dovra', true],
    ['http://93.184.216.34:8080/x?y=1', true],
    ['hooks.example.com/dovra', false],
    ['/relative/path', false],
    ['ftp://hooks.example.com/', false],
    ['javascript:alert(1)', false],
    ['http:hooks.example.com', false],
    ['https://', false],
    [' https://hooks.example.com', false],
    ['https://user:secret@hooks.example.com/', false],
  ])('%s → %s', (uri, ok) => {
    expect(isWebhookUrl(uri)).toBe(ok);
  });
});

describe('row positions', () => {
  const hooks = [1, 2, 3].map((id) => ({
    id,
    event: 'Staging',
    version: '1',
    uri: `https://h${id}.example.com`,
  }));
  it.each([
    [true, 3, 3],
    [false, 2, 3],
    [true, 0, undefined],
    [false, -1, undefined],
    [true, -1, undefined],
  ])('desktop %s, position %i gives webhook %s', (desktop, position, id) => {
    expect(webhookAt(hooks, position, desktop)?.id).toBe(id);
  });
});
