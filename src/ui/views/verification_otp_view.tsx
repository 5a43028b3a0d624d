/*
 * Draws a one-time-code form that keeps no state of its own: the code, the countdown and the busy
 * flag live in the view model, and the two actions come from the caller as callbacks. The SMS
 * screen wraps the form with the phone actions and starts the verification and the model's init
 * from the view-model hook.
 */
import { usePopSelf } from '../../platform/navigation/web';
import './sign_in.css';
import { arrowBack } from 'ionicons/icons';
import { useViewContext } from '../../platform/context/web';
import { IonContent } from '../../platform/ionic/ion_content';
import { IonIcon } from '../../platform/ionic/ion_icon';
import { IonPage } from '../../platform/ionic/ion_page';
import { IonSpinner } from '../../platform/ionic/ion_spinner';
import { log } from '../../platform/log';
import { assetUrl } from '../../ui_kit/assets';
import type { PropsOf } from '../../viewmodels/routes';
import { VerificationOtpViewModel } from '../../viewmodels/verification_otp_view_model';
import { useViewModel } from '../use_view_model';
import { CommonButton } from '../widgets/common_button';
import { blurOnBackgroundTap, SIGN_IN_BUTTON_STYLE } from './phone_view';

/** The code form of both one-time-code screens; only a centred progress indicator while busy. */
export function OtpForm(props: {
  /**
   * Must be the instance the two callbacks act on, because the typed code is stored here and
   * nowhere else.
   */
  readonly vm: VerificationOtpViewModel;
  /** "Kode otp dikirimkan ke …" or "Kode OTP dikirimkan ke …". */
  readonly sentTo: string;
  /**
   * Can be reached only at countdown 0, when the button takes the place of the remaining time.
   */
  readonly onResend: () => void;
  /**
   * Called without a check of the code's length, so the handler can also run with an empty or
   * partial code.
   */
  readonly onMasuk: () => void;
}) {
  const popSelf = usePopSelf();
  const { vm } = props;
  // Being busy removes the whole form, input included. The input is a new element afterwards and
  // takes its defaultValue from codeField, so the typed code is still there.
  if (vm.busy) {
    return (
      <div className="sign-in-loading" role="status" aria-label="Memuat">
        <IonSpinner name="circular" />
      </div>
    );
  }
  return (
    <div className="otp-body" onClick={blurOnBackgroundTap}>
      <div className="otp-header">
        <button type="button" className="otp-back" aria-label="Kembali" onClick={() => popSelf()}>
          <IonIcon icon={arrowBack} />
        </button>
        <h1 className="sign-in-title">Masukan Kode OTP</h1>
      </div>
      <img className="sign-in-picture" src={assetUrl('assets/verified.png')} alt="" />
      <p className="otp-sent">{props.sentTo}</p>
      {vm.countdown !== 0 ? (
        <p className="otp-countdown">{`Waktu Tersisa ${vm.countdown}`}</p>
      ) : (
        <button type="button" className="otp-countdown" onClick={props.onResend}>
          Kirim Ulang
        </button>
      )}
      <input
        className="sign-in-field"
        type="tel"
        inputMode="tel"
        maxLength={6}
        placeholder="ex : X X X X X X"
        aria-label="Kode OTP"
        defaultValue={vm.codeField}
        onChange={(e) => {
          // The code is stored before listeners are notified, since the redraw reads codeField for
          // the counter: after typing 123 it shows 3/6.
          vm.setCode(e.target.value);
          vm.notifyListeners();
        }}
      />
      <div className="otp-counter">{vm.codeField.length}/6</div>
      <CommonButton
        label="Masuk"
        width="full"
        margin="15px 0 0"
        buttonStyle={SIGN_IN_BUTTON_STYLE}
        onClick={props.onMasuk}
      />
    </div>
  );
}

/** The SMS one-time code of a phone number ("+62…"): Firebase first, the service's own code as fallback. */
export function VerificationOtpView({ phone }: PropsOf<'VerificationOtpView'>) {
  const ctx = useViewContext();
  const vm = useViewModel(
    () => new VerificationOtpViewModel(),
    (model) => {
      log(phone);
      // Not awaited, so init starts without waiting for the verification to finish; only the
      // result of init goes back to the hook.
      void model.verifyPhoneNumber(phone);
      return model.init(ctx, phone);
    },
  );
  return (
    <IonPage>
      <IonContent className="otp-view">
        <OtpForm
          vm={vm}
          sentTo={`Kode otp dikirimkan ke ${phone}`}
          onResend={() => vm.kirimUlang()}
          onMasuk={() => vm.masuk(ctx)}
        />
      </IonContent>
    </IonPage>
  );
}

export default VerificationOtpView;
