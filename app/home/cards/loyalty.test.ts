import { formatPoints, loyaltyFigures, pointsRedeemURL, shouldShowLoyaltyPoints } from './loyalty';

vi.mock('../../config', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../config')>();
  return {
    ...real,
    LOYALTY_HOSTNAMES: { sg: 'rewards-sg.velkin.test', my: 'evil.test/phish?x=', ph: '' },
  };
});

const query = (url: string) => new URL(url).searchParams;

describe('the rewards link', () => {
  it.each([
    ['a plain e-mail', 'shop@kopi.test', 'h1', 'shop@kopi.test', 'h1'],
    ['a "+" in the local part', 'ops+sg@kopi.test', 'h1', 'ops+sg@kopi.test', 'h1'],
    ['"&" and "#" in the e-mail', 'a&hmac_hash=x#y@kopi.test', 'h1', 'a&hmac_hash=x#y@kopi.test', 'h1'],
    [
      'a hash with "&", "=", "#" and "+"',
      'shop@kopi.test',
      'a+b&redirect=//evil#c',
      'shop@kopi.test',
      'a+b&redirect=//evil#c',
    ],
    ['no "@"', 'shop.kopi.test', 'h1', '', 'h1'],
    ['a second "@"', 'a@b@c', 'h1', 'a@b', 'h1'],
    ['no e-mail', undefined, 'h1', '', 'h1'],
  ])('%s: each value arrives whole', (_name, email, hmac, wantEmail, wantHash) => {
    const url = pointsRedeemURL('SG', hmac, email)!;
    expect(url.startsWith('https://rewards-sg.velkin.test/login/hmac?')).toBe(true);
    const q = query(url);
    expect([...q.keys()]).toEqual(['hmac_email', 'hmac_hash', 'redirect']);
    expect(q.get('hmac_email')).toBe(wantEmail);
    expect(q.get('hmac_hash')).toBe(wantHash);
    expect(q.get('redirect')).toBe('/rewards');
    expect(new URL(url).hash).toBe('');
  });

  it('sends a "+" as %2B', () => {
    expect(pointsRedeemURL('sg', 'h', 'ops+sg@kopi.test')).toContain('hmac_email=ops%2Bsg%40kopi.test&');
  });

  it.each([
    ['a country without a rewards site', 'TH', 'h'],
    ['a host setting that is not a host name', 'MY', 'h'],
    ['an empty host setting', 'PH', 'h'],
    ['no hash', 'SG', ''],
    ['no country', undefined, 'h'],
  ])('none for %s', (_name, country, hmac) => {
    expect(pointsRedeemURL(country, hmac, 'a@b.test')).toBeUndefined();
    expect(shouldShowLoyaltyPoints(country, hmac)).toBe(false);
  });

  it('shows the points for a hash and a rewards country in any case', () => {
    expect(shouldShowLoyaltyPoints('sG', 'h')).toBe(true);
  });
});

describe('the rewards figures', () => {
  it.each([
    [
      '300 still needed of 1000',
      { member: { nextMemberTierRequiredValue: '300', nextMemberTierValue: 1000 } },
      70,
    ],
    ['a next tier of 0', { member: { nextMemberTierRequiredValue: 300, nextMemberTierValue: 0 } }, 100],
    ['nothing', null, 100],
    ['1 of 3 still needed', { member: { nextMemberTierRequiredValue: 1, nextMemberTierValue: 3 } }, 67],
  ])('%s: %i %', (_name, info, progress) => {
    expect(loyaltyFigures(info as never).progress).toBe(progress);
  });

  it('takes the missing values of an empty record', () => {
    expect(loyaltyFigures({})).toEqual({
      points: 0,
      tier: '',
      pointsNeeded: 0,
      nextTier: '',
      nextTierPoints: 0,
      progress: 100,
    });
  });

  it.each([
    [1500, '1,500'],
    [999, '999'],
    [0, '0'],
    [12345678, '12,345,678'],
    [1000.5, '1,000.5'],
  ])('%d points read %s', (points, text) => {
    expect(formatPoints(points)).toBe(text);
  });
});
