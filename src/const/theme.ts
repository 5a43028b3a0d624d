import type { CSSProperties } from 'react';

/**
 * The app's font weights, colours and text styles, typed for code.
 *
 * Styling rule: a component's own look lives in its CSS file and takes colours and fonts
 * from the CSS variables of theme.css. This file carries the same values for code that
 * needs one as a value: the text-style parameters of the shared components
 * (`{ ...interBlackTextStyle, fontSize: 15, fontWeight: medium }`), colours chosen at run
 * time, drawing. Every colour here is a variable of theme.css with the same value
 * (theme.test.ts checks it).
 */

/** A text style: only what it sets; everything else comes from the surrounding text. */
export type TextStyle = Readonly<CSSProperties>;

/**
 * Turns a colour written as 0xAARRGGBB into CSS: "#RRGGBB" when opaque, otherwise
 * "#RRGGBBAA".
 */
export function argb(value: number): string {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
    throw new RangeError(`not an 0xAARRGGBB colour: ${value}`);
  }
  // Division instead of `>>>`/`&` keeps the arithmetic clear of 32-bit sign surprises.
  const alpha = Math.floor(value / 0x1000000);
  const rgb = value % 0x1000000;
  const hex = rgb.toString(16).toUpperCase().padStart(6, '0');
  return alpha === 0xff ? `#${hex}` : `#${hex}${alpha.toString(16).toUpperCase().padStart(2, '0')}`;
}

// Font weights
export const light = 300;
export const medium = 500;
export const semiBold = 600;
export const bold = 700;

// Font families. "Nacelle" is not shipped with the web build; Inter is the closest stand-in.
export const interFontFamily = "'Inter', sans-serif";
export const nacelleFontFamily = "'Nacelle', 'Inter', sans-serif";
export const poppinsFontFamily = "'Poppins', sans-serif";

// Colours
export const greyText = argb(0xff909090);
export const blackcolor = argb(0xff000000);
export const fontWhiteColor = argb(0xfffafafa);
export const fontBlackColor = argb(0xff1f2937);
export const color_cream = argb(0xfffdfbec);
/** An amber, whatever the name says. */
export const color_green = argb(0xffffa000);

/** The brand red: buttons, indicators and highlights. */
export const brandRed = argb(0xffcd2d27);
export const brandRedDark = argb(0xffb3110e);
/** Dark maroon of the strong action buttons ("BAYAR", `CommonButtonIcon`). */
export const darkMaroon = argb(0xff5b1d28);
/** Light grey of the dotted and dashed lines and of many borders. */
export const lightGrey = argb(0xffe5e7eb);
export const white = argb(0xffffffff);
export const interGrey = argb(0xff71747d);
export const interDarkGrey = argb(0xff555555);
export const interRed = argb(0xffdc2626);
export const interGreen = argb(0xff16a34a);
/** Pale pink of the secondary buttons ("Pesan Lagi", "Mutasi"). */
export const palePink = argb(0xfffce6e8);
/** Near-black of the pills and badges. */
export const nearBlack = argb(0xff050001);
/** Grey of the group headers. */
export const groupGrey = argb(0xffd9d9d9);
/** Grey of the vertical dotted lines and the route dots. */
export const dotGrey = argb(0xffb8babe);

/**
 * The root theme's primary colour: the app bars, the selected tab and the Ionic
 * "primary" colour. It is deliberately not the brand red.
 */
export const rootPrimaryBlue = argb(0xff2196f3);

/** Styles are shared by every screen, so none may be changed in place. */
function textStyle(style: CSSProperties): TextStyle {
  return Object.freeze({ ...style });
}

// Text styles
export const greyTextStyle: TextStyle = textStyle({ color: greyText });
export const blackTextStyle: TextStyle = textStyle({ color: blackcolor });
export const whiteColorTextStyle: TextStyle = textStyle({ color: white });
export const interPrimaryTextStyle: TextStyle = textStyle({ fontFamily: interFontFamily, color: brandRed });
export const interPrimaryDarkTextStyle: TextStyle = textStyle({
  fontFamily: interFontFamily,
  color: brandRedDark,
});
export const interGreyTextStyle: TextStyle = textStyle({ fontFamily: interFontFamily, color: interGrey });
export const interDarkGreyTextStyle: TextStyle = textStyle({
  fontFamily: interFontFamily,
  color: interDarkGrey,
});
export const interWhiteTextStyle: TextStyle = textStyle({
  fontFamily: interFontFamily,
  color: fontWhiteColor,
});
export const interBlackTextStyle: TextStyle = textStyle({
  fontFamily: interFontFamily,
  color: fontBlackColor,
});
export const interRedTextStyle: TextStyle = textStyle({ fontFamily: interFontFamily, color: interRed });
export const interGreenTextStyle: TextStyle = textStyle({ fontFamily: interFontFamily, color: interGreen });
export const nacelleGreyTextStyle: TextStyle = textStyle({ fontFamily: nacelleFontFamily, color: interGrey });
export const nacelleBlackTextStyle: TextStyle = textStyle({
  fontFamily: nacelleFontFamily,
  color: fontBlackColor,
});
export const nacelleWhiteTextStyle: TextStyle = textStyle({
  fontFamily: nacelleFontFamily,
  color: fontWhiteColor,
});
