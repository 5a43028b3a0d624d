import { useState } from 'react';
import { localDateText } from '../../model/formatting';
import { IonDatetime } from '../../platform/ionic/ion_datetime';

/** Days after today that can still be chosen. */
export const HARI_KE_DEPAN = 90;

/** The present moment as the date picker sees it (tests set it through the clock). */
export function sekarang(): Date {
  return new Date();
}

/** The first and the last day that can be chosen: today and the day 90 days later. */
export function rentangTanggal(now: Date = sekarang()): { min: string; max: string } {
  const last = new Date(now.getFullYear(), now.getMonth(), now.getDate() + HARI_KE_DEPAN);
  return { min: localDateText(now), max: localDateText(last) };
}

/** The calendar date of a value the date picker reports ("yyyy-MM-dd", perhaps with a time). */
export function tanggalDari(value: unknown): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' ? /^(\d{4}-\d{2}-\d{2})/.exec(text)?.[1] : undefined;
}

export interface KalenderPilihTanggalProps {
  /** The days on offer, when the caller fixed them earlier; otherwise taken when the calendar is built. */
  readonly rentang?: { readonly min: string; readonly max: string };
  /** Runs with the tapped day as "yyyy-MM-dd". */
  readonly onPilih: (tanggal: string) => void;
}

/**
 * The month calendar of the date pickers: today through 90 days ahead, the week from Sunday, no
 * day shown as chosen; a tapped day is reported as "yyyy-MM-dd".
 */
export function KalenderPilihTanggal({ rentang, onPilih }: KalenderPilihTanggalProps) {
  const [{ min, max }] = useState(() => rentang ?? rentangTanggal());
  return (
    <IonDatetime
      presentation="date"
      size="cover"
      locale="id-ID"
      min={min}
      max={max}
      firstDayOfWeek={0}
      onIonChange={(event) => {
        const tanggal = tanggalDari(event.detail.value);
        if (tanggal !== undefined) onPilih(tanggal);
      }}
    />
  );
}
