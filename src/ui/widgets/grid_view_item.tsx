import './grid_view_item.css';
import { memo } from 'react';
import { assetUrl } from '../../ui_kit/assets';
import { type CellPicture, cellPicture } from '../../viewmodels/seat_view_model';

const PICTURES: { readonly [K in Exclude<CellPicture, 'gap'>]: string } = {
  sold: 'assets/ic_kursi_sold.png',
  sale_sold: 'assets/ic_kursi_sale_sold.png',
  available: 'assets/ic_kursi_available.png',
  selected: 'assets/ic_kursi_selected.png',
  sale: 'assets/ic_kursi_sale.png',
  sale_selected: 'assets/ic_kursi_sale_selected.png',
  driver: 'assets/ic_kursi_driver.png',
};

/** What a seat is called for a screen reader. */
const STATE_TEXT: { readonly [K in CellPicture]: string } = {
  sold: 'terisi',
  sale_sold: 'terisi',
  gap: '',
  available: 'tersedia',
  selected: 'dipilih',
  sale: 'tersedia, promo',
  sale_selected: 'dipilih, promo',
  driver: '',
};

export interface GridViewItemProps {
  readonly status: string;
  readonly label: string;
  readonly kodepromo: string | undefined;
  readonly chosen: boolean;
  /** The cell's position in the plan, handed back on a tap. */
  readonly index: number;
  readonly onTap: (index: number) => void;
}

/**
 * One cell of the seat map: a seat in one of six pictures with its label, the driver's place or
 * an empty gap. Only free seats are buttons.
 */
export const GridViewItem = memo(function GridViewItem({
  status,
  label,
  kodepromo,
  chosen,
  index,
  onTap,
}: GridViewItemProps) {
  const picture = cellPicture(status, kodepromo, chosen);
  if (picture === 'gap') return <div className="grid-view-item grid-view-gap" data-testid="kursi-kosong" />;
  if (picture === 'driver') {
    return (
      <div className="grid-view-item">
        <img className="grid-view-picture" src={assetUrl(PICTURES.driver)} alt="Pengemudi" />
      </div>
    );
  }
  const sold = picture === 'sold' || picture === 'sale_sold';
  const content = (
    <>
      <img className="grid-view-picture" src={assetUrl(PICTURES[picture])} alt="" />
      <span className={sold ? 'grid-view-label grid-view-label-sold' : 'grid-view-label'}>{label}</span>
    </>
  );
  const name = `Kursi ${label}, ${STATE_TEXT[picture]}`;
  if (status !== 'p') {
    return (
      <div className="grid-view-item" role="img" aria-label={name}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="grid-view-item grid-view-button"
      aria-label={name}
      aria-pressed={chosen}
      onClick={() => onTap(index)}
    >
      {content}
    </button>
  );
});
