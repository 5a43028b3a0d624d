import type { DetailTiket } from '../model/detail_riwayat_model';
import type { Outlet } from '../model/outlet_model';
import type { JsonObject } from '../platform/json';
import type { RouteRef } from '../platform/navigation/routes';
import type { Petalayout } from '../reservation_client/models/reservasi/o_auth_get_layout_kursi';
import type { FailedVoucherDialogProps } from '../services/alert_services';
import type {
  DetailMutasiData,
  HargaMutasi,
  JawabanMutasi,
  PembayaranMutasi,
  PilihanMutasi,
} from './mutasi/mutasi_types';
import type { DetailRiwayatPoint } from './profile_dialogs';

/**
 * Every screen of the app that is opened by name: its props and what it gives back when it
 * closes (`never` when it gives nothing). A screen is added here first; the page map in
 * `ui/pages.ts` must then name a component for it, or the build fails.
 */
export interface RouteTable {
  SplashView: { props: Record<string, never>; result: never };
  BottomNavView: { props: Record<string, never>; result: never };
  PhoneView: { props: Record<string, never>; result: never };
  WebViewScreen: {
    props: {
      /** The address to load. */
      readonly url: string;
      /** The app bar's title. */
      readonly title: string;
      /**
       * The screen the app bar's back makes the only one instead of closing the page; also where
       * a page that closes itself goes when nothing lies below it. The system back closes the
       * page as any other.
       */
      readonly backTo?: RouteRef;
    };
    /** `true` when a page closed itself through one of its channels. */
    result: boolean;
  };
  CabangView: {
    /** The outlets the caller loaded ("/outletasal" or "/outlettujuan"), listed by their "group". */
    props: { readonly outlets: readonly Outlet[] };
    /** The chosen outlet's "id" and "nama"; nothing when left with back. */
    result: [string, string];
  };
  CalendarView: {
    props: Record<string, never>;
    /** The chosen day "yyyy-MM-dd"; "" from the back arrow, nothing from the system back. */
    result: string;
  };
  ScheduleView: { props: Record<string, never>; result: never };
  /** One pop-up picture of the home tab; `true` from its close control, nothing from a tap outside or back. */
  PopupDialog: { props: { readonly imageUrl: string }; result: true };
  SchedulePpView: { props: Record<string, never>; result: never };
  SeatView: {
    /** The departure date "dd-MM-yyyy". */
    props: { readonly tglberangkat: string };
    result: never;
  };
  SeatPpView: {
    /** The return date "dd-MM-yyyy". */
    props: { readonly tglberangkat: string };
    result: never;
  };
  PenumpangView: {
    /** The chosen seats in the order chosen. */
    props: { readonly seats: readonly Petalayout[] };
    result: never;
  };
  /** The voucher-refusal dialog, shown through `AlertService.failedVoucher`. */
  FailedVoucherDialog: { props: FailedVoucherDialogProps; result: never };
  PaymentView: {
    props: {
      /** The passengers' names, one per seat, in passenger order. */
      readonly passengers: readonly string[];
      /** The chosen seats in the order chosen. */
      readonly seats: readonly Petalayout[];
    };
    result: never;
  };
  /** A channel's payment instructions; `true` from "OK", nothing from "Cancel" or a tap outside. */
  CaraPembayaranDialog: {
    props: {
      /** The channel's "name". */
      readonly nama: string;
      /** The steps, each an HTML fragment from the service. */
      readonly langkah: readonly string[];
      /** The sections under the steps: a heading and its plain-text lines. */
      readonly detail: readonly { readonly nama: string; readonly baris: readonly string[] }[];
    };
    result: boolean;
  };
  KonfirmasiView: {
    props: {
      readonly seats: readonly Petalayout[];
      readonly passengers: readonly string[];
      /** The chosen channel's name; "" on a free pass. */
      readonly namaMetode: string;
      /** The voucher code applied on the payment screen; "" without one. */
      readonly kodeVoucher: string;
      /** A voucher covers the whole price: no channel is needed. */
      readonly isGratis: boolean;
    };
    result: never;
  };
  /** The voucher list; gives the voucher the service accepted for the trip. */
  VoucherView: { props: { readonly seats: readonly Petalayout[] }; result: JsonObject };
  /** One voucher with its QR code and terms; gives the voucher once the service accepted it. */
  InjectHtmlView: {
    props: {
      /** The draft's travel date "yyyy-MM-dd", departure id, outlets and departure time. */
      readonly tanggal: string;
      readonly idproduk: string;
      readonly outletAsal: string;
      readonly outletTujuan: string;
      readonly jamBerangkat: string;
      readonly seats: readonly Petalayout[];
      /** The voucher's terms as HTML from the service. */
      readonly detail: string;
      readonly kode: string;
      readonly nama: string;
      readonly deskripsi: string;
      /** The last day of validity as day, month name and year. */
      readonly expired: string;
      readonly jenis: string;
    };
    result: JsonObject;
  };

  // The booking's confirmation and success screens.
  /** A yes-or-no question of the booking's confirmation; `true` from "OK", nothing from "BATAL" or a tap outside. */
  KonfirmasiPesanDialog: { props: { readonly message: string }; result: true };
  PemesananSuccessView: {
    props: {
      /** The booking reply's "kodeBooking". */
      readonly kodeBooking: string;
      /** The chosen channel's name; "" on a free pass. */
      readonly namaMetode: string;
      /** The booking reply's "paymentUrl", when it sent one. */
      readonly paymentUrl?: string;
      /** A guest's booking whose detail could not be read back yet: it joins the guest history once it can. */
      readonly riwayatTamuTertunda?: boolean;
    };
    result: never;
  };

  // Sign-in and registration.
  EmailView: { props: Record<string, never>; result: never };
  /** The SMS one-time code of a phone number ("+62" followed by the number as typed). */
  VerificationOtpView: { props: { readonly phone: string }; result: never };
  /** The e-mail one-time code; `auth` is the code request's "auth" value, when it gave one. */
  VerificatonView: { props: { readonly email: string; readonly auth?: string }; result: never };
  /** Registration of a member the service knows no name for; a handed-over value is locked. */
  RegisterView: { props: { readonly phone: string; readonly email?: string }; result: never };

  // The profile tab.
  /** The points history of an active member, with the balance the profile's card showed. */
  RiwayatPointView: { props: { readonly pointReward: number }; result: never };
  /** The detail of one point transaction, as a bottom sheet. */
  DetailRiwayatPointSheet: { props: DetailRiwayatPoint; result: never };
  /** The sign-out confirmation; "Ya" signs out (the dialog stays until the sign-in screen replaces it), "Tidak" closes it. */
  KeluarAkunDialog: { props: Record<string, never>; result: never };
  /** The account deletion; gives what its field holds typed, however it closes. */
  HapusAkunDialog: {
    props: {
      /** The text to type: the phone number and the name in lower case without blanks. */
      readonly verifikasiText: string;
      /** What was typed at the last opening on this visit of the tab. */
      readonly inputVerifikasi: string;
    };
    result: string;
  };

  // Trip history and order detail.
  /** The date sheet of "Pesan Lagi": today to 90 days ahead; gives the day "yyyy-MM-dd", nothing from a tap beside it. */
  BottomSheetPilihTanggal: { props: Record<string, never>; result: string };
  /** One booking with its tickets, opened from a history card's "Detail Booking". */
  DetailPemesananView: { props: { readonly kodeBooking: string }; result: never };
  /** The change of payment method of an unpaid booking; "refresh" once the booking was switched. */
  ListPaymentUbahView: { props: { readonly kodeBooking: string }; result: 'refresh' };
  /** One rescheduled ticket: the old and the new trip, the prices and the payment of the difference. */
  DetailMutasiView: {
    props: {
      /** The ticket as the order detail loaded it, with its "data_mutasi". */
      readonly tiket: DetailTiket;
      /** The ticket belongs to the return leg. */
      readonly isPulang: boolean;
      readonly kodeBooking: string;
    };
    result: never;
  };

  // Rescheduling a paid ticket.
  /** The choice of rescheduling and its new date, opened by a ticket card's "Mutasi". */
  BottomSheetMutasiDialog: {
    props: {
      /** The ticket to reschedule. */
      readonly tiket: DetailTiket;
      /** The ticket belongs to the return leg. */
      readonly isPulang: boolean;
      /** "kode_booking" of the booking loaded in the order detail; "" while none is loaded. */
      readonly kodeBooking: string;
      /** The picks the order detail kept from the sheet's last opening. */
      readonly pilihan: PilihanMutasi;
    };
    /** Its picks, and the route and day to list once the ticket was handed over; given however it closes. */
    result: JawabanMutasi;
  };
  /** The departures of the new day between two outlets. */
  ScheduleMutasiView: {
    props: {
      /** The new departure day "yyyy-MM-dd". */
      readonly tanggal: string;
      /** Outlet ids sent as "outletasal" and "outlettujuan". */
      readonly asal: string;
      readonly tujuan: string;
      /** The order detail's route: every end of the road closes back to it. */
      readonly kembaliKe: number;
    };
    result: never;
  };
  /** One new seat on the chosen departure, within a 90-second countdown. */
  SeatMutasiView: {
    props: {
      /** The departure day "dd-MM-yyyy". */
      readonly tglBerangkat: string;
      readonly idProduk: string;
      /** The outlet ids the departure list was given (not the row's own). */
      readonly outletAsal: string;
      readonly outletTujuan: string;
      readonly jamBerangkat: string;
      readonly kembaliKe: number;
    };
    result: never;
  };
  /** The old and the new trip, the price difference, its payment channel and "Konfirmasi Mutasi". */
  NewKonfirmasiMutasiView: {
    props: {
      /** The one chosen seat. */
      readonly seats: readonly Petalayout[];
      readonly label: string;
      readonly kembaliKe: number;
    };
    result: never;
  };
  /** The last question before the reschedule is sent; `true` from "Konfirmasi Mutasi", `false` from "Batal". */
  KonfirmasiDialog: { props: Record<string, never>; result: boolean };
  /** "Mutasi Berhasil", shown for 5 seconds before the road closes. */
  MutasiSuccessDialog: { props: Record<string, never>; result: never };
  /** How to pay the difference a reschedule left; every way out leads to the order detail. */
  SuksesMutasiSelisihView: {
    props: {
      readonly kartu: DetailMutasiData;
      /** The amounts of the confirmation's last price reply, taken when the reschedule succeeded. */
      readonly harga: HargaMutasi;
      readonly pembayaran: PembayaranMutasi;
      readonly kembaliKe: number;
    };
    result: never;
  };
}

export type RouteName = keyof RouteTable;
export type PropsOf<K extends RouteName> = RouteTable[K]['props'];
export type ResultOf<K extends RouteName> = RouteTable[K]['result'];

/** A reference to a named screen with its props; the navigator's promise then carries the screen's result type. */
export function route<K extends RouteName>(name: K, props: PropsOf<K>): RouteRef<PropsOf<K>, ResultOf<K>> {
  return { name, props };
}
