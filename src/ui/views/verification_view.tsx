/*
 * Reuses the code form with the e-mail actions of the view model class that also serves the SMS
 * screen, so only the wiring differs. The address goes to init and again to each resend and
 * sign-in call.
 */
import './sign_in.css';
import { useViewContext } from '../../platform/context/web';
import { IonContent } from '../../platform/ionic/ion_content';
import { IonPage } from '../../platform/ionic/ion_page';
import { log } from '../../platform/log';
import type { PropsOf } from '../../viewmodels/routes';
import { VerificationOtpViewModel } from '../../viewmodels/verification_otp_view_model';
import { useViewModel } from '../use_view_model';
import { OtpForm } from './verification_otp_view';

/** The e-mail one-time code; no Firebase verification here. */
export function VerificatonView({ email, auth }: PropsOf<'VerificatonView'>) {
  const ctx = useViewContext();
  const vm = useViewModel(
    () => new VerificationOtpViewModel(),
    (model) => {
      log(email);
      // A missing auth is passed on as an empty string, and the hook does not receive the promise.
      void model.init(ctx, email, { authemail: auth ?? '' });
    },
  );
  return (
    <IonPage>
      <IonContent className="otp-view">
        <OtpForm
          vm={vm}
          sentTo={`Kode OTP dikirimkan ke ${email}`}
          onResend={() => vm.kirimUlangEmail(email)}
          onMasuk={() => vm.masukEmail(ctx, email)}
        />
      </IonContent>
    </IonPage>
  );
}

export default VerificatonView;
