/*
 * Tests the colour conversion and the shared text styles, then holds theme.ts and theme.css to the
 * same values. The `variables` table links the two: one test makes sure that no exported colour is
 * absent from it, and another looks up each row in the style sheet. The sheet is read from disk as
 * plain text, so no browser or CSS engine is involved.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import * as theme from './theme';
import { argb, blackTextStyle, color_green, interBlackTextStyle } from './theme';

describe('argb', () => {
  // The top byte is the alpha. 0x80cd2d27 splits into 0x80 and cd2d27, and CSS wants the alpha
  // last, hence #CD2D2780. 0xff0000ff shows the zero padding: its colour part is just FF in hex
  // and must still fill six digits.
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

  // 0x100000000 is one above the largest accepted value, while 1.5 and NaN fail the whole-number
  // check.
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
    // The cast only removes the compiler's read-only check. The TypeError comes from the frozen
    // object, because module code runs in strict mode, where adding a property to such an object
    // throws instead of being ignored.
    expect(() => {
      (interBlackTextStyle as { fontSize?: number }).fontSize = 15;
    }).toThrow(TypeError);
    expect(interBlackTextStyle.fontSize).toBeUndefined();
  });
});

/** The values theme.ts exports, by name. */
const exported: Readonly<Record<string, unknown>> = { ...theme };

/** The CSS variable of each value of theme.ts; a value may stand behind more than one. */
const variables: [keyof typeof theme, string][] = [
  ['greyText', '--vendaru-grey-text'],
  ['blackcolor', '--vendaru-black'],
  ['fontWhiteColor', '--vendaru-font-white'],
  ['fontBlackColor', '--vendaru-font-black'],
  ['color_cream', '--vendaru-cream'],
  ['color_green', '--vendaru-green'],
  ['brandRed', '--vendaru-brand-red'],
  ['brandRedDark', '--vendaru-brand-red-dark'],
  ['darkMaroon', '--vendaru-dark-maroon'],
  ['lightGrey', '--vendaru-light-grey'],
  ['white', '--vendaru-white'],
  ['interGrey', '--vendaru-inter-grey'],
  ['interDarkGrey', '--vendaru-inter-dark-grey'],
  ['interRed', '--vendaru-inter-red'],
  ['interGreen', '--vendaru-inter-green'],
  ['palePink', '--vendaru-pale-pink'],
  ['nearBlack', '--vendaru-near-black'],
  ['groupGrey', '--vendaru-group-grey'],
  ['dotGrey', '--vendaru-dot-grey'],
  ['rootPrimaryBlue', '--vendaru-root-blue'],
  // The app bars take the root theme's primary colour through Ionic's own variable.
  ['rootPrimaryBlue', '--ion-color-primary'],
  ['interFontFamily', '--vendaru-font-inter'],
  ['nacelleFontFamily', '--vendaru-font-nacelle'],
  ['poppinsFontFamily', '--vendaru-font-poppins'],
];

/** The custom properties theme.css declares, by name. */
function cssVariables(): Map<string, string> {
  // Comments go first, so a declaration inside one is not taken for a real one.
  const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  // A value runs up to its semicolon, and a property declared twice keeps its last value, since
  // later map entries replace earlier ones.
  return new Map([...css.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));
}

/** A value as CSS compares it: colours in any case, font lists with either quote. */
const comparable = (value: string) =>
  value
    .replace(/["']/g, '"')
    .replace(/\s*,\s*/g, ', ')
    .toLowerCase();

describe('theme.css and theme.ts', () => {
  it('every colour of theme.ts has its variable in theme.css', () => {
    // Colours are picked by their value, a # with six or eight hex digits, so the font weights,
    // font lists, style objects and functions drop out. A colour without a row in the table is
    // then named in the failure.
    const colours = Object.entries(exported)
      .filter(([, value]) => typeof value === 'string' && /^#[0-9A-F]{6}([0-9A-F]{2})?$/i.test(value))
      .map(([name]) => name);
    const covered = new Set(variables.map(([name]) => name));
    expect(colours.filter((name) => !covered.has(name as keyof typeof theme))).toEqual([]);
  });

  it.each(variables)('%s is %s with the same value', (name, variable) => {
    const declared = cssVariables().get(variable);
    // Checked first so that a missing variable fails with its name, not as a comparison with an
    // empty text.
    expect(declared, `${variable} is not declared in theme.css`).toBeDefined();
    expect(comparable(declared ?? '')).toBe(comparable(String(exported[name])));
  });
});
