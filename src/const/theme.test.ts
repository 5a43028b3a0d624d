import { describe, expect, it } from 'vitest';
import { argb, blackTextStyle, color_green, interBlackTextStyle } from './theme';

describe('argb', () => {
  it.each([
    [0xff000000, '#000000'],
    [0xffffa000, '#FFA000'],
    [0xffffffff, '#FFFFFF'],
    [0xff0000ff, '#0000FF'],
    [0x80cd2d27, '#CD2D2780'],
    [0x00000000, '#00000000'],
  ])('writes %s as %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });

  it.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %s', (value) => {
    expect(() => argb(value)).toThrow(RangeError);
  });
});

describe('theme', () => {
  it('keeps the amber under its green name and tells the two blacks apart', () => {
    expect(color_green).toBe('#FFA000');
    expect(blackTextStyle.color).toBe('#000000');
    expect(interBlackTextStyle.color).toBe('#1F2937');
  });

  it('does not let a screen change a shared style in place', () => {
    expect(() => {
      (interBlackTextStyle as { fontSize?: number }).fontSize = 15;
    }).toThrow(TypeError);
    expect(interBlackTextStyle.fontSize).toBeUndefined();
  });
});
