/*
 * Draws the profile tab from a single view model: the identity header, at most one membership
 * card, the version and the account entries. `ProfileView` creates the model and hands it to the
 * status card and the account section, while the version section gets just its text. The model
 * decides which card appears and whether the member or the guest entries are offered, so these
 * parts hold no state of their own.
 */
import './profile_view.css';
import { documentTextOutline, logInOutline, logOutOutline, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { brandRed, interGreen } from '../../const/theme';
import { useViewContext } from '../../platform/context/web';
import { IonContent } from '../../platform/ionic/ion_content';
import { assetUrl } from '../../ui_kit/assets';
import { ProfileViewModel } from '../../viewmodels/profile_view_model';
import { route } from '../../viewmodels/routes';
import { useViewModel } from '../use_view_model';
import { CardStatusMemberAktif } from '../widgets/card_status_member_aktif';
import { CardStatusMemberGuest } from '../widgets/card_status_member_guest';
import { CardStatusMemberNonAktif } from '../widgets/card_status_member_nonaktif';
import { CardStatusMemberPending } from '../widgets/card_status_member_pending';
import { ProfileSectionItem } from '../widgets/profile_section_item';

// Mounts are numbered only in the end-to-end build, whose shell test sees by the number that
// the tab is built anew after a switch; the app's own build carries no counter.
let mounts = import.meta.env.VITE_TEST_HOOKS === 'true' ? 0 : undefined;

/** The status card `screenMember` chose, or nothing. */
function StatusCard({ vm }: { readonly vm: ProfileViewModel }) {
  // The model answers with the name of a card, and each name maps to one component. Undefined is a
  // regular answer meaning that no card applies, and null then draws nothing. The guest card needs
  // no data, whereas the other three read theirs from the model.
  switch (vm.screenMember()) {
    case 'CardStatusMemberGuest':
      return <CardStatusMemberGuest />;
    case 'CardStatusMemberNonAktif':
      return <CardStatusMemberNonAktif model={vm} />;
    case 'CardStatusMemberPending':
      return <CardStatusMemberPending model={vm} />;
    case 'CardStatusMemberAktif':
      return <CardStatusMemberAktif model={vm} />;
    case undefined:
      return null;
  }
}

/** "Informasi": the app's version. */
export function InformationSection({ versi }: { readonly versi: string }) {
  // The row gets no `onTap`, as it only informs. Taking plain text instead of the model lets the
  // section be used without a `ProfileViewModel`.
  return (
    <section className="profile-section profile-information">
      <h2>Informasi</h2>
      <ProfileSectionItem icon={documentTextOutline} title="Versi" subtitle={versi} color={brandRed} />
    </section>
  );
}

/** "Akun": deletion and sign-out for a member, sign-in for a guest. */
export function AccountSection({ vm }: { readonly vm: ProfileViewModel }) {
  // Needed for both branches: the member entries pass it to the model's methods, and the guest
  // entry navigates with it directly.
  const ctx = useViewContext();
  // `vm.logged` selects the whole group, so a guest never sees deletion or sign-out and a member
  // never sees sign-in. The sign-in entry bypasses the model and pushes `PhoneView` itself.
  return (
    <section className="profile-section profile-account">
      <h2>Akun</h2>
      {vm.logged ? (
        <>
          <ProfileSectionItem
            icon={trashOutline}
            title="Hapus Akun"
            color={brandRed}
            onTap={() => void vm.verifiyDeleteAccount(ctx)}
          />
          <ProfileSectionItem
            icon={logOutOutline}
            title="Keluar Akun"
            color={brandRed}
            onTap={() => vm.logout(ctx)}
          />
          <div className="profile-account-end" />
        </>
      ) : (
        <ProfileSectionItem
          icon={logInOutline}
          title="Masuk Akun"
          color={interGreen}
          onTap={() => void ctx.nav.push(route('PhoneView', {}))}
        />
      )}
    </section>
  );
}

/** The "Profil" tab: who is using the app, the membership card, the version and the account entries. */
export function ProfileView() {
  // The initialiser function runs for a mount and not for later redraws, so an instance keeps its
  // number. With the counter at 0 the first mount gets 1, and one built after it gets a higher
  // number. The counter lives at module level because component state would be lost with the old
  // instance. Without the test flag the value stays undefined and React leaves out
  // `data-instance`.
  const [instance] = useState(() => (mounts === undefined ? undefined : ++mounts));
  const vm = useViewModel(
    () => new ProfileViewModel(),
    (model) => model.init(),
  );
  // The e-mail and the phone number are each compared with an empty string, so a missing one
  // leaves no blank span in the contact block. The badge is governed by `showBadge` alone, not by
  // which status card is drawn.
  return (
    <IonContent className="profile-view">
      <div data-testid="tab-screen" data-tab="Profil" data-instance={instance}>
        <header className="profile-header">
          <div className="profile-avatar" aria-hidden="true">
            <span>{vm.avatarText}</span>
          </div>
          <div className="profile-identity">
            <h1 className="profile-nama">{vm.namaText}</h1>
            <div className="profile-contact-row">
              <div className="profile-contact">
                {vm.email !== '' && <span>{vm.email}</span>}
                {vm.telp !== '' && <span>{vm.telp}</span>}
              </div>
              {vm.showBadge && (
                <span className="profile-badge">
                  {vm.jenisMember}
                  <img src={assetUrl('assets/solar_check-circle-bold.png')} alt="" />
                </span>
              )}
            </div>
          </div>
        </header>
        <StatusCard vm={vm} />
        <InformationSection versi={vm.versiText} />
        <AccountSection vm={vm} />
      </div>
    </IonContent>
  );
}
