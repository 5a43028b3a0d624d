/*
 * Draws the e-mail sign-in page and leaves the decisions to EmailViewModel. Typing goes to the
 * model through setEmail, and the main button asks it to continue with the address it holds. The
 * other ways in, Google, phone number and guest, reuse the pieces and styles of the phone page, so
 * a change there shows here too.
 */
import './sign_in.css';
import { useViewContext } from '../../platform/context/web';
import { IonContent } from '../../platform/ionic/ion_content';
import { IonPage } from '../../platform/ionic/ion_page';
import { assetUrl } from '../../ui_kit/assets';
import { EmailViewModel } from '../../viewmodels/email_view_model';
import { useViewModel } from '../use_view_model';
import { CommonButton } from '../widgets/common_button';
import {
  blurOnBackgroundTap,
  GoogleOption,
  GuestEntry,
  SIGN_IN_BUTTON_STYLE,
  SignInOption,
} from './phone_view';

/** Sign-in with an e-mail address: the service sends a code to it. */
export function EmailView() {
  const ctx = useViewContext();
  // The model gets the view context once at its start; the button handlers pass the same context
  // again with each call.
  const vm = useViewModel(
    () => new EmailViewModel(),
    (model) => model.init(ctx),
  );
  // The text field is not controlled by React: emailField is only its default, and each change is
  // reported to the model. While a request runs, "Selanjutnya" gets no click handler, so a second
  // tap cannot start another request.
  return (
    <IonPage>
      <IonContent>
        <div className="sign-in-body" onClick={blurOnBackgroundTap}>
          <h1 className="sign-in-title">Masuk &amp; Daftar</h1>
          <img className="sign-in-picture" src={assetUrl('assets/auth.png')} alt="" />
          <input
            className="sign-in-field"
            // A text field with the e-mail keyboard: an "email" field would drop the blanks around
            // the address, which the check must see.
            type="text"
            inputMode="email"
            autoCapitalize="off"
            autoComplete="email"
            placeholder="nama@domain.com"
            aria-label="Email"
            defaultValue={vm.emailField}
            onChange={(e) => vm.setEmail(e.target.value)}
          />
          <div className="email-next">
            <CommonButton
              label="Selanjutnya"
              width="full"
              margin="15px 0 0"
              buttonStyle={SIGN_IN_BUTTON_STYLE}
              onClick={vm.requesting ? undefined : () => void vm.selanjutnya(ctx)}
            />
          </div>
          <p className="sign-in-or sign-in-or-grey email-or">atau dengan</p>
          <GoogleOption vm={vm} />
          <div className="sign-in-gap" />
          <SignInOption
            icon="assets/handphone.png"
            label="Gunakan No HP"
            onClick={() => vm.gunakanNoHp(ctx)}
          />
          <GuestEntry vm={vm} />
        </div>
      </IonContent>
    </IonPage>
  );
}

export default EmailView;
