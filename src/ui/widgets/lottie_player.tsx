import { LottieLight } from 'lottie-react';
import type { LottieAssetProps } from './lottie_asset';

/** Loaded on demand by `LottieAsset`, so the animation engine stays out of the first chunk. */
export default function LottiePlayer({ src, loop = true, width, height, label }: LottieAssetProps) {
  return (
    <LottieLight src={src} autoplay loop={loop} role="img" aria-label={label} style={{ width, height }} />
  );
}
