// Stands in for the kit's tab strip inside its card (the build points the card's import here):
// no card of this application is given tabs. A card that is fails here, loudly.
export default function CardTabs(): never {
  throw new Error('A card was given tabs: draw the Tabs control inside the card instead of using tabList.');
}
