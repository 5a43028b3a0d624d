/*
 * Shows a fixed waiting message whose button calls model.launchWhatsapp; unlike the upgrade call
 * of the inactive member's card, this one needs no view context, so the component does not fetch
 * one.
 */
import './profile_widgets.css';
import { assetUrl } from '../../ui_kit/assets';
import type { ProfileViewModel } from '../../viewmodels/profile_view_model';

/** A member awaiting approval: "Hubungi Kami" opens the customer-care chat. */
export function CardStatusMemberPending({ model }: { readonly model: ProfileViewModel }) {
  return (
    <section className="card-status-member" aria-label="Status member">
      <p className="card-status-member-text">
        Proses persetujuan sedang berlangsung! Butuh bantuan? Klik tombol di bawah
      </p>
      <button type="button" className="card-status-member-button" onClick={() => void model.launchWhatsapp()}>
        Hubungi Kami
      </button>
      <img className="card-status-member-coin" src={assetUrl('assets/coin.png')} alt="" />
    </section>
  );
}
