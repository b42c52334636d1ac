/*
 * Checks that style entries outlive the controls that asked for them, first through real controls
 * and the style elements in the page's head, then through the holder counts of a bare cache. Both
 * parts rest on one method replaced on the caches' shared prototype.
 */
import { render } from '@testing-library/react';
import { createCache } from '@ant-design/cssinjs';
import Alert from 'antd/es/alert';
import Progress from 'antd/es/progress';
import { keepKitStyles } from './kitStyles';

// Runs before the first render because the extra holder is added only as a count goes from 0 to 1;
// an entry registered earlier would miss it.
keepKitStyles();

const styleTexts = () => [...document.head.querySelectorAll('style')].map((s) => s.textContent ?? '');
const held = (marker: string) => styleTexts().filter((t) => t.includes(marker)).length;

describe('the kit keeps the styles it made', () => {
  it.each([
    ['an alert', () => <Alert title="Saved" />, '--ant-alert-'],
    ['a progress ring', () => <Progress type="circle" percent={40} />, '--ant-progress-'],
  ])('%s: its style variables stay once the last one leaves, and come back unchanged', (_n, draw, marker) => {
    const first = render(draw());
    const made = held(marker);
    expect(made).toBeGreaterThan(0);
    const sheets = document.head.querySelectorAll('style').length;
    first.unmount();
    expect(held(marker)).toBe(made);
    render(draw()).unmount();
    expect(document.head.querySelectorAll('style').length).toBe(sheets);
  });

  it('an entry of a cache never falls to no holder, whatever the kit counts', () => {
    keepKitStyles(createCache());
    const cache = createCache() as unknown as {
      opUpdate: (k: string, f: (p: [number, unknown] | undefined) => [number, unknown] | null) => void;
      opGet: (k: string) => [number, unknown] | null;
    };
    const drop = (p: [number, unknown] | undefined): [number, unknown] | null =>
      p && p[0] - 1 > 0 ? [p[0] - 1, p[1]] : null;
    cache.opUpdate('style%a', () => [0, 'css']);
    // Going from 0 to 1 is stored as 2, so the drop leaves 1. The next round goes from 1 to 2 with
    // nothing added and drops to 1 again.
    cache.opUpdate('style%a', (p) => [p![0] + 1, p![1]]);
    cache.opUpdate('style%a', drop);
    expect(cache.opGet('style%a')).toEqual([1, 'css']);
    cache.opUpdate('style%a', (p) => [p![0] + 1, p![1]]);
    cache.opUpdate('style%a', drop);
    expect(cache.opGet('style%a')).toEqual([1, 'css']);
  });
});
