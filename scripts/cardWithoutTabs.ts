// The kit's card brings its tab strip along (and the menu, dropdown and overflow list that the
// strip is built on: the largest part of the code behind every card) for cards given a
// `tabList`. No card of this application has tabs, and every signed-in screen draws cards, so
// the card's import of the strip is pointed at a stand-in that refuses to draw: a card given
// tabs fails loudly at once instead of shipping the strip to every start. Screens that show
// tabs import the kit's Tabs themselves, which stays whole.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

const CARD = /antd[\\/]es[\\/]card[\\/]Card\.js$/;

export function cardWithoutTabs(stand = resolve('app/components/Kit/cardTabs.ts')): Plugin {
  return {
    name: 'card-without-tabs',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === '../tabs' && importer && CARD.test(importer)) return stand;
      return null;
    },
  };
}
