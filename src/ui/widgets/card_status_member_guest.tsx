/*
 * Shows a fixed invitation that takes no props and whose button pushes the PhoneView route; the
 * outcome of the push is discarded, so nothing in the card itself reacts when that page closes.
 */
import './profile_widgets.css';
import { useViewContext } from '../../platform/context/web';
import { assetUrl } from '../../ui_kit/assets';
import { route } from '../../viewmodels/routes';

/** A guest's card: the invitation to join, and the phone sign-in. */
export function CardStatusMemberGuest() {
  const ctx = useViewContext();
  return (
    <section className="card-status-member" aria-label="Status member">
      <p className="card-status-member-text">Gabung member, dapatkan keuntungannya!</p>
      <button
        type="button"
        className="card-status-member-button"
        onClick={() => void ctx.nav.push(route('PhoneView', {}))}
      >
        Daftar Sekarang -&gt;
      </button>
      <img className="card-status-member-coin" src={assetUrl('assets/coin.png')} alt="" />
    </section>
  );
}
