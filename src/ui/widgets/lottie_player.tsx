import { LottieLight } from 'lottie-react';

/** What `LottieAsset` shows; declared here, with the module it loads on demand, so the two do not import each other. */
export interface LottieAssetProps {
  /** The animation's address, e.g. `assetUrl('assets/anim_loading.json')`. */
  readonly src: string;
  /** `true` (the default) loops forever, `false` plays once. */
  readonly loop?: boolean;
  readonly width: number | string;
  readonly height: number | string;
  readonly label?: string;
}

/** Loaded on demand by `LottieAsset`, so the animation engine stays out of the first chunk. */
export default function LottiePlayer({ src, loop = true, width, height, label }: LottieAssetProps) {
  return (
    <LottieLight src={src} autoplay loop={loop} role="img" aria-label={label} style={{ width, height }} />
  );
}
