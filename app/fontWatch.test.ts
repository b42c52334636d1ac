/*
 * Exercises the branch that uses the document's own font interface: a detached page gets a fake
 * loader, the watcher is awaited, and the body class or the loader's argument is checked.
 */
import { watchFont } from './fontWatch';

function page(load?: (font: string) => Promise<readonly unknown[]>): Document {
  const doc = document.implementation.createHTMLDocument('');
  // Defined on this one document, so the global page stays untouched.
  if (load) Object.defineProperty(doc, 'fonts', { value: { load } });
  return doc;
}

describe('watchFont', () => {
  it.each([
    ['a loaded face marks the page', () => Promise.resolve([{}]), true],
    ['no declared face leaves it unmarked', () => Promise.resolve([]), false],
    ['a failed load leaves it unmarked', () => Promise.reject(new Error('network')), false],
  ])('%s', async (_, load, marked) => {
    const doc = page(load);
    await watchFont('Lato', doc);
    expect(doc.body.classList.contains('fontLoaded')).toBe(marked);
  });

  it('asks for the family by name', async () => {
    const load = vi.fn(() => Promise.resolve([{}]));
    await watchFont('Lato', page(load));
    expect(load).toHaveBeenCalledWith('1em "Lato"');
  });
});
