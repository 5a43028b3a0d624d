import type { BaseModel, ModelTimer } from '../base_model';

/** The countdown of the booking's and the rescheduling's seat maps, in seconds. */
export const SEAT_COUNTDOWN_SECONDS = 90;
export const KURSI_SUDAH_LIMIT = 'Pilih kursi sudah limit';
/** Shown in place of the grid when the plan could not be had or read. */
export const DENAH_GAGAL_DIMUAT = 'Denah kursi tidak dapat dimuat. Silakan kembali dan coba lagi.';

/**
 * The countdown of a seat map: one timer of its model, counting down each second. It stops
 * with its model.
 */
export class SeatCountdown {
  remaining: number;
  status: 'idle' | 'running' | 'paused' | 'finished' = 'idle';
  private timer: ModelTimer | undefined;

  constructor(
    private readonly owner: BaseModel,
    readonly seconds: number,
    private readonly onTick: () => void,
    private readonly onFinished: () => void,
  ) {
    this.remaining = seconds;
    owner.whenDisposed(() => this.stop());
  }

  /** Starts counting; a gone screen's countdown does not start. */
  start(): void {
    if (this.status === 'running' || this.status === 'finished' || this.owner.isDisposed) return;
    this.status = 'running';
    this.timer = this.owner.every(1000, () => this.tick());
  }

  /** Stops the timer for good without calling anyone. */
  stop(): void {
    this.timer?.cancel();
    this.timer = undefined;
    if (this.status === 'running') this.status = 'paused';
  }

  private tick(): void {
    this.remaining = Math.max(0, this.remaining - 1);
    this.onTick();
    if (this.remaining > 0) return;
    this.stop();
    this.status = 'finished';
    this.onFinished();
  }
}
