/*
 * Calls the plugin's resolve hook directly, with no Vite build, to pin down which pairs of import
 * and importer are redirected.
 */
import { cardWithoutTabs } from './cardWithoutTabs';

describe('the card goes without its tab strip', () => {
  const plugin = cardWithoutTabs('/stand/cardTabs.ts');
  // Vite types this hook as a function or an object and binds a context to it; the cast permits a
  // bare call, which works only while the hook never uses `this`.
  const resolveId = plugin.resolveId as (source: string, importer?: string) => string | null;

  // A null result leaves the import to Vite's other resolvers. The collapse row fails on the
  // importer alone, the skeleton row on the source alone, so both conditions are needed.
  it.each([
    [
      "the card's own import of the strip",
      '../tabs',
      '/x/node_modules/antd/es/card/Card.js',
      '/stand/cardTabs.ts',
    ],
    [
      'the same import on Windows paths',
      '../tabs',
      'C:\\x\\node_modules\\antd\\es\\card\\Card.js',
      '/stand/cardTabs.ts',
    ],
    ['a screen that imports the Tabs control', 'antd/es/tabs', '/x/app/settings/Tabs.tsx', null],
    ['another kit part next to the strip', '../tabs', '/x/node_modules/antd/es/collapse/Collapse.js', null],
    ["the card's other imports", '../skeleton', '/x/node_modules/antd/es/card/Card.js', null],
  ])('%s', (_, source, importer, expected) => {
    expect(resolveId(source, importer)).toBe(expected);
  });
});
