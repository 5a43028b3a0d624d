import './default_loading.css';
import { assetUrl } from '../../ui_kit/assets';
import { LottieAsset } from './lottie_asset';

/** The loading placeholder: an animation and "Sedang Memuat ..." centred in its space. */
export function DefaultLoading() {
  return (
    <div className="default-loading" role="status">
      <LottieAsset src={assetUrl('assets/anim_loading.json')} width={120} height={120} />
      <div>Sedang Memuat ...</div>
    </div>
  );
}
