// Static documents of the website storage: the published prepaid terms per country.
import type { StandinModule } from '../kit';

/**
 * The keys double as the list of countries that have a terms page; the Philippines carries its
 * article because the name is used in running text.
 */
const COUNTRY_NAMES: Record<string, string> = {
  sg: 'Singapore',
  my: 'Malaysia',
  id: 'Indonesia',
  th: 'Thailand',
  vn: 'Vietnam',
  ph: 'the Philippines',
  ma: 'Morocco',
};

/**
 * Expects a key of COUNTRY_NAMES; the route checks this before calling.
 */
function termsPage(country: string): string {
  const name = COUNTRY_NAMES[country];
  return `<!doctype html><html><head><meta charset="utf-8"><title>Prepaid terms (${name})</title></head>
<body style="font-family: sans-serif; max-width: 720px; margin: 24px auto; line-height: 1.5">
<h1>Prepaid account terms for ${name}</h1>
<p>1. Orders of a prepaid account are paid from its wallet when they are created.</p>
<p>2. The wallet must hold enough credit for every order of a batch; a batch without it is refused.</p>
<p>3. Credit that is topped up stays in the wallet until it is used and is not refunded in cash.</p>
</body></html>`;
}

export const contentModule: StandinModule = {
  name: 'content',
  register(r) {
    r.get('/www/terms/:file', (ctx) => {
      // prepaid-sg.html yields sg and is served; prepaid-xx.html fits the pattern too but has no
      // name in the table, so it ends in 404.
      const m = /^prepaid-([a-z]{2})\.html$/.exec(ctx.params.file);
      if (!m || !COUNTRY_NAMES[m[1]]) return { status: 404, body: {} };
      // Sent as raw bytes with its own content type, since the page is HTML and not JSON.
      return {
        status: 200,
        raw: Buffer.from(termsPage(m[1])),
        headers: { 'content-type': 'text/html; charset=utf-8' },
      };
    });
  },
};
