import './widgets.css';

/** A full-width shimmering grey placeholder of the given height. */
export function RoundedShimmer({ height }: { readonly height: number }) {
  return (
    <div
      className="vendaru-shimmer rounded-shimmer"
      role="progressbar"
      aria-label="Loading"
      style={{ height }}
    />
  );
}
