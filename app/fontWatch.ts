// Marks the page once the brand font is in: styles that depend on its metrics wait for the
// "fontLoaded" class. The browser's own font loading interface does the watching; the watcher
// library is fetched only by a web view that lacks it, so it stays out of the start-up code.

type Fonts = { load: (font: string) => Promise<readonly unknown[]> };

export function watchFont(family: string, doc: Document = document): Promise<void> {
  const mark = (loaded: boolean) => {
    doc.body.classList.toggle('fontLoaded', loaded);
  };
  const fonts = (doc as Document & { fonts?: Fonts }).fonts;
  if (fonts && typeof fonts.load === 'function') {
    // An empty list means no face of that family is declared: nothing was loaded.
    return fonts.load(`1em "${family}"`).then(
      (faces) => mark(faces.length > 0),
      () => mark(false),
    );
  }
  return import('fontfaceobserver')
    .then(({ default: Observer }) => new Observer(family).load())
    .then(
      () => mark(true),
      () => mark(false),
    );
}
