import './seat_countdown_ring.css';

export interface SeatCountdownRingProps {
  /** Seconds left. */
  readonly remaining: number;
  /** Seconds in all. */
  readonly seconds: number;
}

const RADIUS = 22;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** The seat map's countdown: a ring that empties as time runs out, the seconds left in its middle. */
export function SeatCountdownRing({ remaining, seconds }: SeatCountdownRingProps) {
  const left = seconds > 0 ? Math.max(0, Math.min(1, remaining / seconds)) : 0;
  return (
    <div className="seat-countdown" role="timer" aria-label={`Sisa waktu ${remaining} detik`}>
      <svg className="seat-countdown-ring" viewBox="0 0 56 56" aria-hidden="true">
        <circle className="seat-countdown-track" cx="28" cy="28" r={RADIUS} />
        <circle
          className="seat-countdown-fill"
          cx="28"
          cy="28"
          r={RADIUS}
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={CIRCUMFERENCE * (1 - left)}
        />
      </svg>
      <span className="seat-countdown-text">{remaining}</span>
    </div>
  );
}
