import { assetUrl } from '../../ui_kit/assets';
import { LottieAsset } from './lottie_asset';

/** The loading placeholder: an animation and "Sedang Memuat ..." centred in its space. */
export function DefaultLoading() {
  return (
    <div
      role="status"
      style={{
        width: '100%',
        height: '100%',
        flex: '1 1 auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LottieAsset src={assetUrl('assets/anim_loading.json')} width={120} height={120} />
      <div>Sedang Memuat ...</div>
    </div>
  );
}
