/*
 * Checks that the value of a key parameter is removed from plain text and from strings nested in
 * records, while the neighbouring coordinates stay readable.
 */
import { scrub, scrubRecord } from './errorReporting';

describe('error reports never carry the geocoding key', () => {
  it.each([
    ['https://maps.example.com/maps/api/geocode/json?latlng=1.2,103.8&key=AIzaSECRET123', 'AIzaSECRET123'],
    ['GET json?key=s3cr3t-value&latlng=1,2 failed', 's3cr3t-value'],
  ])('%s', (text, secret) => {
    expect(scrub(text)).not.toContain(secret);
    expect(JSON.stringify(scrubRecord({ data: { url: text } }))).not.toContain(secret);
    expect(scrub(text)).toContain('latlng=');
  });
});
