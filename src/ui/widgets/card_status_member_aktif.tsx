/*
 * Draws a points balance and the card around it, whose button opens the point history.
 * PointBalance takes finished text and knows nothing of the profile, so it can stand outside the
 * card as well. The card asks the model for that text on each render, but reads pointReward only
 * when the button is tapped, so the history route gets the value of that moment.
 */
import './profile_widgets.css';
import { useViewContext } from '../../platform/context/web';
import { assetUrl } from '../../ui_kit/assets';
import type { ProfileViewModel } from '../../viewmodels/profile_view_model';
import { route } from '../../viewmodels/routes';

/** The balance as "Point kamu" over the point icon and the number with " Poin". */
export function PointBalance({ text }: { readonly text: string }) {
  return (
    <div>
      <p className="point-balance-label">Point kamu</p>
      <div className="point-balance-row">
        <img src={assetUrl('assets/point.png')} alt="" />
        <span className="point-balance-value" data-testid="point-balance">
          {text}
        </span>
      </div>
    </div>
  );
}

/** An active member's card: the point balance and "Riwayat Poin". */
export function CardStatusMemberAktif({ model }: { readonly model: ProfileViewModel }) {
  const ctx = useViewContext();
  return (
    <section className="card-status-member card-status-member-aktif" aria-label="Status member">
      <PointBalance text={model.pointText()} />
      <button
        type="button"
        className="card-status-member-riwayat"
        onClick={() => void ctx.nav.push(route('RiwayatPointView', { pointReward: model.pointReward }))}
      >
        Riwayat Poin
      </button>
    </section>
  );
}
