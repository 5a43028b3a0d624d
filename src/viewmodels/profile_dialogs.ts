// What the points history's sheet is handed. It sits apart from the view models, so the route
// table can name it without importing a view model.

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
