// What the rescheduling screens hand one another.

import type { OutletModel } from '../../model/outlet_model';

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

/**
 * The rescheduling sheet's picks that outlive it: the order detail keeps them while it lives,
 * hands them to each opening of the sheet and takes them back when the sheet closes, so a sheet
 * opened again starts with empty fields but with the outlet lists, ids and day of the last picks.
 */
export interface PilihanMutasi {
  /** The last origin list ("/outletasal"); absent until one has been read. */
  readonly dataAsal?: OutletModel;
  /** The last destination list ("/outlettujuan") of an origin; absent until one has been read. */
  readonly dataTujuan?: OutletModel;
  /** The origin field's text as last picked. */
  readonly asal: string;
  /** The destination field's text as last picked, or "Pilih Tujuan" after a picker left without one. */
  readonly tujuan: string;
  readonly idAsal: string;
  readonly idTujuan: string;
  /** The day last picked, "yyyy-MM-dd"; absent until one is picked. */
  readonly tanggalBerangkat?: string;
  /** That day as "Senin, 05 Januari 2026". */
  readonly tanggalFormatted: string;
}

/** Nothing picked yet. */
export const PILIHAN_MUTASI_KOSONG: PilihanMutasi = {
  asal: '',
  tujuan: '',
  idAsal: '',
  idTujuan: '',
  tanggalFormatted: '',
};

/** What the rescheduling sheet gives back when it closes, however it closes. */
export interface JawabanMutasi {
  readonly pilihan: PilihanMutasi;
  /** The ticket was handed over: the departures of this day between these outlet ids are listed next. */
  readonly cari?: { readonly tanggal: string; readonly asal: string; readonly tujuan: string };
}
