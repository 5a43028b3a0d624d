import { Component, type ComponentType, type CSSProperties, lazy, type ReactNode, Suspense } from 'react';
import { log } from '../../platform/log';
import type { LottieAssetProps } from './lottie_player';

export type { LottieAssetProps };

let canvasSupport: boolean | undefined;

/** The animation engine draws with a 2D canvas at load; without one it cannot run. */
function canDrawCanvas(): boolean {
  canvasSupport ??= (() => {
    try {
      return document.createElement('canvas').getContext('2d') !== null;
    } catch {
      return false;
    }
  })();
  return canvasSupport;
}

function EmptyBox({ width, height }: LottieAssetProps) {
  return <div style={{ width, height }} />;
}

// Loaded on first use, so the animation engine stays out of the first chunk.
const LottiePlayer = lazy(
  (): Promise<{ default: ComponentType<LottieAssetProps> }> =>
    canDrawCanvas() ? import('./lottie_player') : Promise.resolve({ default: EmptyBox }),
);

interface BoundaryProps {
  readonly fallback: ReactNode;
  readonly children: ReactNode;
}

/** Keeps the screen when the player cannot be loaded (e.g. its chunk failed offline). */
class PlayerBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    log('animation player not loaded:', error instanceof Error ? error.message : String(error));
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/** A Lottie animation; while the player loads, or if it cannot, its box stays empty. */
export function LottieAsset(props: LottieAssetProps) {
  const box: CSSProperties = { width: props.width, height: props.height };
  const empty = <div style={box} />;
  return (
    <PlayerBoundary fallback={empty}>
      <Suspense fallback={empty}>
        <LottiePlayer {...props} />
      </Suspense>
    </PlayerBoundary>
  );
}
