/*
 * Draws the bar alone, without store, router or messages, and checks that the value told to
 * assistive technology and the drawn width come from the same share. One table runs through shares
 * in and out of range, the other through the two sizes.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ShareBar } from './ShareBar';

describe('ShareBar', () => {
  // 140 and -5 are held to the ends, NaN counts as 0, and 12.5 shows that a fraction is not
  // rounded.
  it.each([
    [33, '33', '33%'],
    [0, '0', '0%'],
    [100, '100', '100%'],
    [140, '100', '100%'],
    [-5, '0', '0%'],
    [Number.NaN, '0', '0%'],
    [12.5, '12.5', '12.5%'],
  ])('a share of %s is told as %s and drawn %s wide', (percent, told, width) => {
    render(<ShareBar percent={percent} color="#4A4A4A" aria-label="Collected from Customer" />);
    const bar = screen.getByRole('progressbar', { name: 'Collected from Customer' });
    expect(bar).toHaveAttribute('aria-valuenow', told);
    expect(bar).toHaveAttribute('aria-valuemin', '0');
    expect(bar).toHaveAttribute('aria-valuemax', '100');
    // Reads the inline style ShareBar writes, so no layout is needed.
    expect((bar.querySelector('[data-share]') as HTMLElement).style.width).toBe(width);
  });

  it.each([
    ['small', '6px'],
    ['default', '8px'],
  ] as const)('a %s bar is %s high', (size, height) => {
    render(<ShareBar percent={50} color="#F5A623" size={size} aria-label="share" />);
    expect(screen.getByRole('progressbar').style.height).toBe(height);
  });
});
