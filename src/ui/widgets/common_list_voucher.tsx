import './payment_widgets.css';

export interface CommonListVoucherProps {
  readonly nama: string;
  /** The last day of validity as day, month name and year. */
  readonly berlaku: string;
  readonly deskripsi: string;
  /** The minimum transaction in rupiah. */
  readonly minimum: string;
  readonly onTap: () => void;
}

/** One voucher card of the voucher list; the whole card is tappable. */
export function CommonListVoucher({ nama, berlaku, deskripsi, minimum, onTap }: CommonListVoucherProps) {
  return (
    <button type="button" className="voucher-card" data-testid="voucher" onClick={onTap}>
      <span className="voucher-card-nama">{nama}</span>
      <span className="voucher-card-small">Berlaku hingga {berlaku}</span>
      <span className="voucher-card-bold">{deskripsi}</span>
      <span className="voucher-card-minimum">Minimum transaksi {minimum}</span>
    </button>
  );
}
