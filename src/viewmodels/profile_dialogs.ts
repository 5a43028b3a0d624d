// What the profile's dialogs and the points history's sheet are handed. They sit apart from the
// view models, so the route table can name them without importing a view model.

/** Where the account-deletion dialog stands. */
export type HapusAkunState = 'entry' | 'waiting' | 'deleted';

/** The profile's side of the account-deletion dialog; the dialog redraws on every notification. */
export interface HapusAkunDialogModel {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getVersion: () => number;
  /** The text the member must type: the phone number and the name in lower case without blanks. */
  readonly verifikasiText: string;
  /** What the member typed so far; it stays for the next opening on the same visit of the tab. */
  readonly inputVerifikasi: string;
  readonly hapusAkunState: HapusAkunState;
  /** Why the last deletion did not go through; "" when there is nothing to say. */
  readonly pesanHapusAkun: string;
  /** "Hapus Akun" is enabled: the typed text matches exactly and nothing is under way. */
  readonly bisaHapus: boolean;
  setInputVerifikasi(text: string): void;
  /** "Hapus Akun": sends the deletion once. */
  onHapusAkun(): void;
}

/** The texts of one point transaction's detail sheet. */
export interface DetailRiwayatPoint {
  readonly rute: string;
  /** e.g. "Senin, 5 Jan 2026, 14:30". */
  readonly tanggal: string;
  readonly kodeReference: string;
  /** "+10" or "-25". */
  readonly jumlah: string;
  /** A spending is shown in red, an earning in green. */
  readonly spent: boolean;
}
