import './dashed_line.css';
import { lightGrey } from '../../const/theme';
import { useElementSize } from './use_element_size';

const square = 2;
const slot = 4;

/**
 * Left edges of the 2 by 2 squares of a dashed line `width` wide: one square for every
 * whole 4 of width, spread evenly with the first at the start and the last at the end.
 */
export function dashedLinePositions(width: number): number[] {
  if (!Number.isFinite(width) || width <= 0) return [];
  const count = Math.floor(width / slot);
  if (count === 0) return [];
  if (count === 1) return [0];
  const step = (width - square) / (count - 1);
  return Array.from({ length: count }, (_, i) => i * step);
}

/** A row of small light grey squares across the available width. */
export function DashedLine() {
  const [ref, size] = useElementSize<HTMLDivElement>();
  const positions = dashedLinePositions(size.width);
  return (
    <div ref={ref} className="dashed-line">
      <svg aria-hidden="true" width={size.width} height={square}>
        {positions.map((x) => (
          <rect key={x} x={x} y={0} width={square} height={square} fill={lightGrey} />
        ))}
      </svg>
    </div>
  );
}
