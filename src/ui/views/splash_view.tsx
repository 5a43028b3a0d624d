/*
 * Draws one column whose middle part depends on a single view-model field: an empty failure shows
 * the indicator, a non-empty one replaces it with the text and a retry button. Loading starts from
 * the hook's second callback, and the retry button calls the same view model again with the same
 * context. The version line stays in both cases.
 */
import './splash_view.css';
import { brandRed } from '../../const/theme';
import { useViewContext } from '../../platform/context/web';
import { IonContent } from '../../platform/ionic/ion_content';
import { IonPage } from '../../platform/ionic/ion_page';
import { assetUrl } from '../../ui_kit/assets';
import { SplashViewModel } from '../../viewmodels/splash_view_model';
import { useViewModel } from '../use_view_model';
import { CommonButton } from '../widgets/common_button';

/** The first screen: the logo, a progress indicator and the version while the settings load. */
export function SplashView() {
  const ctx = useViewContext();
  // The second callback receives the instance built by the first, so the load fills the same model
  // this screen draws from.
  const vm = useViewModel(
    () => new SplashViewModel(),
    (model) => model.initdata(ctx),
  );
  // The suffix at the bottom follows the production flag: an appVersion of 1.2.0 reads "v.1.2.0"
  // in production and "v.1.2.0 - dev" otherwise.
  return (
    <IonPage>
      <IonContent className="splash-view" scrollY={false}>
        <div className="splash-view-column">
          <img
            className="splash-view-logo"
            src={assetUrl('assets/vendarulogo.png')}
            width={300}
            alt="Vendaru Shuttle"
          />
          <div className="splash-view-gap-logo" />
          {vm.failure === '' ? (
            <div className="splash-view-indicator-box">
              <div className="splash-view-indicator" role="progressbar" aria-label="Memuat" />
            </div>
          ) : (
            <div className="splash-view-failure">
              <div role="alert" className="splash-view-text">
                {vm.failure}
              </div>
              <CommonButton
                label="Coba Lagi"
                buttonStyle={{ backgroundColor: brandRed }}
                onClick={() => void vm.retry(ctx)}
              />
            </div>
          )}
          <div className="splash-view-gap-version" />
          <span className="splash-view-text">{`v.${vm.appVersion}${vm.production ? '' : ' - dev'}`}</span>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default SplashView;
