// What the rescheduling screens hand one another.

/** The texts of the card that sets a ticket's old trip above its new one (`DetailMutasiWidget`). */
export interface DetailMutasiData {
  readonly namaPemilikTiket: string;
  readonly nomorTiketMutasi: string;
  readonly isPulang: boolean;
  readonly dariOutletPickup: string;
  readonly dariOutletDropoff: string;
  readonly dariWaktu: string;
  readonly dariKursi: string;
  readonly keOutletPickup: string;
  readonly keOutletDropoff: string;
  readonly keWaktu: string;
  readonly keKursi: string;
  /** The rescheduled-ticket detail hides the card's closing hint. */
  readonly isDetail: boolean;
}

/** The amounts of a reschedule's price rows, in rupiah, as the last price reply gave them. */
export interface HargaMutasi {
  readonly hargaSebelum: number;
  readonly hargaSesudah: number;
  readonly adminFee: number;
  /** The operator's service fee of a reschedule ("biaya_admin_selisih"). */
  readonly biayaLayanan: number;
  /** What is left to pay ("total_bayar_selisih"). */
  readonly totalSelisih: number;
}

/** The payment of a reschedule's price difference, as the reschedule reply gave it. */
export interface PembayaranMutasi {
  readonly nomorTiket: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  readonly batasPembayaran: string;
  readonly jenisPembayaran: string;
  readonly kodePembayaran: string;
  /** HTML; absent when the service sent no steps. */
  readonly termsPembayaran?: string;
  /** The payment page; absent or "" when there is none. */
  readonly urlPembayaran?: string;
  /** The chosen channel's picture ("image_v2"). */
  readonly gambar: string;
}
