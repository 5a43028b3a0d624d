/*
 * Draws the parts of the seat selection: a header with route, time and countdown, and a legend
 * above a grid of cells. The components keep no state: the seconds left, the cells and the choice
 * come in as props, and taps go back out through onTap. SeatWidget wraps each cell in a button and
 * asks isSelected about it, then LayoutSeatWidget picks the look from the cell's status.
 */
import './seat_mutasi_widgets.css';
import type { Petalayout } from '../../reservation_client/models/reservasi/o_auth_get_layout_kursi';
import { assetUrl } from '../../ui_kit/assets';
import { MarqueeWidget } from './marquee_widget';
import { SeatCountdownRing } from './seat_countdown_ring';

export interface HeaderWidgetProps {
  readonly pickup: string;
  readonly dropoff: string;
  readonly tanggal: string;
  readonly jam: string;
  /**
   * Passed on unchanged to the ring, which shows this number and fills by its share of seconds: 15
   * of 60 leaves a quarter.
   */
  readonly remaining: number;
  readonly seconds: number;
}

/** The seat selection's header: the route, the day and time, and the countdown. */
export function HeaderWidget({ pickup, dropoff, tanggal, jam, remaining, seconds }: HeaderWidgetProps) {
  return (
    <div className="seat-mutasi-header">
      <div className="seat-mutasi-rute">
        <MarqueeWidget>{`${pickup} → ${dropoff}`}</MarqueeWidget>
      </div>
      <div className="seat-mutasi-waktu">{`${tanggal} • ${jam}`}</div>
      <div className="seat-mutasi-timer">
        <SeatCountdownRing remaining={remaining} seconds={seconds} />
        <span>Detik akan kembali</span>
      </div>
    </div>
  );
}

export interface LayoutSeatWidgetProps {
  readonly cell: Petalayout;
  /**
   * Matters only for a cell with status 'p'; the other kinds look the same either way.
   */
  readonly chosen: boolean;
}

/** One cell: a taken seat, an aisle, a free seat with its price badge, or the driver's place. */
export function LayoutSeatWidget({ cell, chosen }: LayoutSeatWidgetProps) {
  const label = cell.label ?? '';
  switch (cell.status) {
    case 'block':
      return <div className="seat-mutasi-seat seat-mutasi-block">{label}</div>;
    case 'x':
      return <div className="seat-mutasi-seat" />;
    // The price is printed as it comes, with "rb" after it and no division: a totalbayar of 150
    // reads "150 rb", and a missing one reads "0 rb".
    case 'p':
      return (
        <>
          <div className={`seat-mutasi-seat ${chosen ? 'seat-mutasi-chosen' : 'seat-mutasi-free'}`}>
            {label}
          </div>
          <span className="seat-mutasi-badge">
            <MarqueeWidget forwardDurationMs={800} backDurationMs={800} pauseDurationMs={800}>
              {String(cell.totalbayar ?? 0)}
              <small>rb</small>
            </MarqueeWidget>
          </span>
        </>
      );
    case 's':
      return (
        <div className="seat-mutasi-supir">
          <img src={assetUrl('assets/icon_supir.png')} alt="Supir" />
        </div>
      );
    // An unknown or missing status draws nothing, but SeatWidget still renders the button around
    // it, so the cells after it keep their places.
    default:
      return null;
  }
}

export interface SeatWidgetProps {
  /**
   * The cells fill the grid row by row, so their order is the plan: with 4 columns, the sixth cell
   * lands in the second row, second column.
   */
  readonly kolom: number;
  readonly cells: readonly Petalayout[];
  readonly isSelected: (cell: Petalayout) => boolean;
  /**
   * Called for a tap on any cell, including taken seats, aisles and the driver's place, so the
   * caller decides which taps count.
   */
  readonly onTap: (cell: Petalayout) => void;
}

/** The legend and the grid of the seat selection. */
export function SeatWidget({ kolom, cells, isSelected, onTap }: SeatWidgetProps) {
  return (
    <div className="seat-mutasi-seats">
      <div className="seat-mutasi-legend">
        <span>
          <i className="seat-mutasi-square pilihan" />
          Pilihan Anda
        </span>
        <span>
          <i className="seat-mutasi-square terisi" />
          Sudah di Booking
        </span>
        <span>
          <i className="seat-mutasi-square kosong" />
          Kosong
        </span>
      </div>
      <div className="seat-mutasi-grid" style={{ gridTemplateColumns: `repeat(${kolom}, minmax(0, 1fr))` }}>
        {cells.map((cell, index) => (
          <button
            // The plan is loaded once and never reordered.
            // biome-ignore lint/suspicious/noArrayIndexKey: gaps and the driver's place carry no label of their own
            key={index}
            type="button"
            className="seat-mutasi-cell"
            data-testid="kursi-mutasi"
            data-status={cell.status ?? ''}
            aria-label={
              cell.status === 'p' || cell.status === 'block' ? `Kursi ${cell.label ?? ''}` : undefined
            }
            aria-pressed={cell.status === 'p' ? isSelected(cell) : undefined}
            onClick={() => onTap(cell)}
          >
            <LayoutSeatWidget cell={cell} chosen={isSelected(cell)} />
          </button>
        ))}
      </div>
    </div>
  );
}
