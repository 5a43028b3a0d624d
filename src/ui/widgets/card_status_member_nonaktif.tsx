/*
 * Shows an invitation whose button hands the view context to model.upgradeMember; the work is left
 * to the model, and the card keeps no state, does not wait for the call and shows no progress of
 * its own.
 */
import './profile_widgets.css';
import { useViewContext } from '../../platform/context/web';
import { assetUrl } from '../../ui_kit/assets';
import type { ProfileViewModel } from '../../viewmodels/profile_view_model';

/** A member who has not upgraded yet: "Upgrade Member" opens the operator's upgrade page. */
export function CardStatusMemberNonAktif({ model }: { readonly model: ProfileViewModel }) {
  const ctx = useViewContext();
  return (
    <section className="card-status-member nonaktif" aria-label="Status member">
      <p className="card-status-member-text">Gabung member, dapatkan keuntungannya!</p>
      <button
        type="button"
        className="card-status-member-button"
        onClick={() => void model.upgradeMember(ctx)}
      >
        Upgrade Member
      </button>
      <img className="card-status-member-coin" src={assetUrl('assets/coin.png')} alt="" />
    </section>
  );
}
