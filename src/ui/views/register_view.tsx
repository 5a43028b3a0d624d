/*
 * Draws the registration form for name, phone, e-mail and address once the view model is no longer
 * busy. The inputs are uncontrolled: each takes its starting text from the model and writes
 * changes back through a setter. `daftar` therefore receives only the context and works from what
 * the setters stored. The arrow and the system back both leave through `kembali`.
 */
import './sign_in.css';
import { arrowBack } from 'ionicons/icons';
import { useViewContext } from '../../platform/context/web';
import { IonContent } from '../../platform/ionic/ion_content';
import { IonIcon } from '../../platform/ionic/ion_icon';
import { IonPage } from '../../platform/ionic/ion_page';
import { IonSpinner } from '../../platform/ionic/ion_spinner';
import { useBackHandler } from '../../platform/navigation/web';
import { RegisterViewModel } from '../../viewmodels/register_view_model';
import type { PropsOf } from '../../viewmodels/routes';
import { useViewModel } from '../use_view_model';
import { CommonButton } from '../widgets/common_button';
import { SIGN_IN_BUTTON_STYLE } from './phone_view';

/** Registration of a member the sign-in proved; the value the sign-in handed over is locked. */
export function RegisterView({ phone, email = '' }: PropsOf<'RegisterView'>) {
  // An empty `phone` or `email` means that value was not handed over, and its field stays
  // editable. The default for `email` matters: without it a missing address would be undefined,
  // which differs from the empty string, and the field would be locked with nothing in it.
  const ctx = useViewContext();
  const vm = useViewModel(
    () => new RegisterViewModel(),
    (model) => model.init(phone, ctx, email),
  );
  // The system back signs the Google account out before the screen closes, like the arrow.
  useBackHandler(() => void vm.kembali(ctx));
  // This early return must stay below the hooks, because React needs the same hooks on every
  // render. It also delays mounting the inputs: `defaultValue` counts only at mount, so a form
  // drawn sooner would keep the texts the model held before it finished loading.
  if (vm.busy) {
    return (
      <IonPage>
        <IonContent>
          <div className="sign-in-loading" role="status" aria-label="Memuat">
            <IonSpinner name="circular" />
          </div>
        </IonContent>
      </IonPage>
    );
  }
  // While `registering` is true the submit button has no click handler, so a second tap cannot
  // send the registration again. Its style is a copy of the shared one with padding added, which
  // leaves the sign-in buttons unchanged.
  return (
    <IonPage>
      <IonContent>
        <div className="register-form">
          <div className="otp-header register-header">
            <button
              type="button"
              className="otp-back"
              aria-label="Kembali"
              onClick={() => void vm.kembali(ctx)}
            >
              <IonIcon icon={arrowBack} />
            </button>
            <h1 className="sign-in-title">Daftar Pengguna</h1>
          </div>
          <div className="register-field">
            <input
              className="sign-in-field"
              placeholder="Nama"
              aria-label="Nama"
              autoComplete="name"
              defaultValue={vm.nameField}
              onChange={(e) => vm.setName(e.target.value)}
            />
          </div>
          <div className="register-field">
            <input
              className="sign-in-field"
              type="tel"
              inputMode="tel"
              maxLength={16}
              placeholder="ex 0812********"
              aria-label="No Handphone"
              disabled={phone !== ''}
              defaultValue={vm.phoneField}
              onChange={(e) => {
                // Stored before the listeners are told, since the redraw reads `vm.phoneField` for
                // the counter. After typing 0812 it shows 4/16; in the reverse order it could show
                // the previous length.
                vm.setPhone(e.target.value);
                // Of the setters here only this one is followed by a notification, because the
                // counter depends on the model. The other inputs display their own typed text
                // without a redraw.
                vm.notifyListeners();
              }}
            />
            <div className="otp-counter">{vm.phoneField.length}/16</div>
          </div>
          <div className="register-field">
            <input
              className="sign-in-field"
              // The address is sent as typed, blanks included: an "email" field would drop them.
              type="text"
              inputMode="email"
              autoCapitalize="off"
              autoComplete="email"
              placeholder="Email"
              aria-label="Email"
              disabled={email !== ''}
              defaultValue={vm.emailField}
              onChange={(e) => vm.setEmail(e.target.value)}
            />
          </div>
          <div className="register-field">
            <textarea
              className="sign-in-field"
              rows={3}
              placeholder="Alamat"
              aria-label="Alamat"
              defaultValue={vm.addressField}
              onChange={(e) => vm.setAddress(e.target.value)}
            />
          </div>
          <CommonButton
            label="DAFTAR"
            width="full"
            margin="15px 16px 0"
            buttonStyle={{ ...SIGN_IN_BUTTON_STYLE, padding: 16 }}
            onClick={vm.registering ? undefined : () => vm.daftar(ctx)}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

export default RegisterView;
