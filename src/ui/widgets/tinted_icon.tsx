import type { CSSProperties } from 'react';
import './tinted_icon.css';

/**
 * A one-colour icon whose picture gives only its shape: it is drawn in `color` (a CSS colour,
 * usually a theme variable), `size` pixels square.
 */
export function TintedIcon({
  src,
  color,
  size = 16,
}: {
  readonly src: string;
  readonly color: string;
  readonly size?: number;
}) {
  const mask = `url("${src}")`;
  const style: CSSProperties = {
    width: size,
    height: size,
    backgroundColor: color,
    maskImage: mask,
    WebkitMaskImage: mask,
  };
  return <span className="tinted-icon" aria-hidden="true" style={style} />;
}
