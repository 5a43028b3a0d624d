/*
 * Draws the first sign-in screen and supplies the parts that sign-in screens share: the button
 * style, the option row, the Google and guest entries and the tap handler that drops the focus.
 * The shared entries accept the general `SignInViewModel`, so they work with any screen whose
 * model fits that type. On this screen the typed number goes into the model on each change, and
 * the next button passes only the context, relying on the number already stored.
 */
import './sign_in.css';
import { arrowForward } from 'ionicons/icons';
import { darkMaroon } from '../../const/theme';
import { useViewContext } from '../../platform/context/web';
import { IonContent } from '../../platform/ionic/ion_content';
import { IonIcon } from '../../platform/ionic/ion_icon';
import { IonPage } from '../../platform/ionic/ion_page';
import { assetUrl } from '../../ui_kit/assets';
import { PhoneViewModel } from '../../viewmodels/phone_view_model';
import type { SignInViewModel } from '../../viewmodels/shared/sign_in_view_model';
import { useViewModel } from '../use_view_model';
import { CommonButton } from '../widgets/common_button';

/**
 * Read-only and shared, so a screen that needs more, such as the padding of the registration
 * button, spreads it into a new object instead of changing it.
 */
export const SIGN_IN_BUTTON_STYLE = { backgroundColor: darkMaroon } as const;

/** A row of the other ways in: a picture and a label in a rounded grey box. */
export function SignInOption(props: {
  /**
   * A full asset path with folder and extension, such as `assets/email.png`.
   */
  readonly icon: string;
  readonly label: string;
  readonly onClick: () => void;
  /**
   * Leaving it out keeps the row enabled.
   */
  readonly disabled?: boolean;
}) {
  return (
    <button type="button" className="sign-in-option" onClick={props.onClick} disabled={props.disabled}>
      <img src={assetUrl(props.icon)} alt="" />
      <span>{props.label}</span>
    </button>
  );
}

/** The Google row (only when offered) and the guest entry, shared by both sign-in screens. */
export function GoogleOption({ vm }: { readonly vm: SignInViewModel }) {
  const ctx = useViewContext();
  // The empty div keeps an element in the row's position, so the surrounding layout has the same
  // children with or without Google.
  if (!vm.googleSignIn) return <div />;
  // The row is disabled while a Google sign-in runs, so a second tap cannot start another one.
  return (
    <SignInOption
      icon="assets/google_icon.png"
      label="Gunakan Akun Google"
      disabled={vm.googleRunning}
      onClick={() => void vm.signinGoogle(ctx)}
    />
  );
}

export function GuestEntry({ vm }: { readonly vm: SignInViewModel }) {
  const ctx = useViewContext();
  return (
    <button type="button" className="sign-in-guest" onClick={() => void vm.masukTamu(ctx)}>
      atau masuk sebagai tamu
      <IonIcon icon={arrowForward} aria-hidden="true" />
    </button>
  );
}

/** Takes the focus from the text field when the form is tapped outside a control. */
export function blurOnBackgroundTap(event: { target: EventTarget; currentTarget: EventTarget }): void {
  // The two targets are equal only when the tap lands on the form body itself. A tap on a title,
  // input or button bubbles up with that child as its target and leaves the focus alone. The
  // `instanceof` test also covers a null active element.
  if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement) {
    document.activeElement.blur();
  }
}

/** Where a user who is not signed in starts: the number for the SMS code, or another way in. */
export function PhoneView() {
  const ctx = useViewContext();
  const vm = useViewModel(
    () => new PhoneViewModel(),
    (model) => model.init(ctx),
  );
  // The country code is a separate disabled box, so `setNumber` receives only what is typed after
  // it: typing 8123 passes "8123", not "+628123". The number input is uncontrolled, so
  // `defaultValue` fills it at mount and a later change of `vm.numberField` would not rewrite the
  // visible text.
  return (
    <IonPage>
      <IonContent>
        <div className="sign-in-body" onClick={blurOnBackgroundTap}>
          <h1 className="sign-in-title">Sign In</h1>
          <img className="sign-in-picture" src={assetUrl('assets/auth.png')} alt="" />
          <p className="sign-in-notice">
            Jika nomor anda sudah terdaftar sebagai member reguler/mahasiswa, maka anda akan mendapatkan kode
            OTP
          </p>
          <div className="sign-in-field-row">
            <input
              className="sign-in-field sign-in-prefix"
              type="tel"
              value="+62"
              disabled
              aria-label="Kode negara"
            />
            <input
              className="sign-in-field sign-in-number"
              type="tel"
              inputMode="tel"
              placeholder="ex : 812xxxxxxx"
              aria-label="Nomor handphone"
              defaultValue={vm.numberField}
              onChange={(e) => vm.setNumber(e.target.value)}
            />
          </div>
          <CommonButton
            label="Selanjutnya"
            width="full"
            margin="15px 0 0"
            buttonStyle={SIGN_IN_BUTTON_STYLE}
            onClick={() => vm.moveVerificationView(ctx)}
          />
          <p className="sign-in-or">atau dengan</p>
          <GoogleOption vm={vm} />
          <div className="sign-in-gap" />
          <SignInOption icon="assets/email.png" label="Gunakan Email" onClick={() => vm.gunakanEmail(ctx)} />
          <GuestEntry vm={vm} />
        </div>
      </IonContent>
    </IonPage>
  );
}

export default PhoneView;
