import type { ComponentType } from 'react';
import { lazyPage } from '../platform/navigation/lazy_page';
import { registerPages as registerPageMap } from '../platform/navigation/page_registry';
import type { PropsOf, RouteName } from '../viewmodels/routes';
import { SplashView } from './views/splash_view';

/** One component for every screen of the route table; a missing or misspelt name does not compile. */
export type PageMap = { readonly [K in RouteName]: ComponentType<PropsOf<K>> };

/**
 * The app's screens. The splash paints from the first chunk; every other screen is its own
 * lazy chunk (`lazyPage`), which the screen before it can load ahead with `preloadPage`.
 */
export const pages: PageMap = {
  SplashView,
  BottomNavView: lazyPage(() => import('./views/bottom_nav_view')),
  PhoneView: lazyPage(() => import('./views/phone_view')),
  WebViewScreen: lazyPage(() => import('./views/web_view')),
  CabangView: lazyPage(() => import('./views/cabang_view')),
  CalendarView: lazyPage(() => import('./views/calendar_view')),
  ScheduleView: lazyPage(() => import('./views/schedule_view')),
  // Comes with the home tab, which the shell's chunk carries.
  PopupDialog: lazyPage(() => import('./views/book_view').then((m) => ({ default: m.PopupDialog }))),
  SchedulePpView: lazyPage(() => import('./views/schedule_pp_view')),
  SeatView: lazyPage(() => import('./views/seat_view')),
  SeatPpView: lazyPage(() => import('./views/seat_pp_view')),
  PenumpangView: lazyPage(() => import('./views/penumpang_view')),
  FailedVoucherDialog: lazyPage(() => import('./views/failed_voucher_dialog')),
  PaymentView: lazyPage(() => import('./views/payment_view')),
  CaraPembayaranDialog: lazyPage(() => import('./views/cara_pembayaran_dialog')),
  KonfirmasiView: lazyPage(() => import('./views/konfirmasi_view')),
  VoucherView: lazyPage(() => import('./views/voucher_view')),
  InjectHtmlView: lazyPage(() => import('./views/inject_html_view')),

  // The booking's confirmation and success screens.
  KonfirmasiPesanDialog: lazyPage(() => import('./views/konfirmasi_pesan_dialog')),
  PemesananSuccessView: lazyPage(() => import('./views/pemesanan_success_view')),

  // Sign-in and registration.
  EmailView: lazyPage(() => import('./views/email_view')),
  VerificationOtpView: lazyPage(() => import('./views/verification_otp_view')),
  VerificatonView: lazyPage(() => import('./views/verification_view')),
  RegisterView: lazyPage(() => import('./views/register_view')),

  // The profile tab.
  RiwayatPointView: lazyPage(() => import('./views/riwayat_point_view')),
  DetailRiwayatPointSheet: lazyPage(() => import('./views/detail_riwayat_point_sheet')),
  KeluarAkunDialog: lazyPage(() => import('./views/keluar_akun_dialog')),
  HapusAkunDialog: lazyPage(() => import('./views/hapus_akun_dialog')),

  // Trip history and order detail.
  BottomSheetPilihTanggal: lazyPage(() => import('./views/bottom_sheet_pilih_tanggal')),
  DetailPemesananView: lazyPage(() => import('./views/detail_view_pemesanan')),
  ListPaymentUbahView: lazyPage(() => import('./views/list_payment_ubah_view')),
  DetailMutasiView: lazyPage(() => import('./views/mutasi/detail_mutasi_view')),

  // Rescheduling a paid ticket.
  BottomSheetMutasiDialog: lazyPage(() => import('./views/mutasi/bottom_sheet_mutasi_dialog')),
  ScheduleMutasiView: lazyPage(() => import('./views/mutasi/schedule_mutasi_view')),
  SeatMutasiView: lazyPage(() => import('./views/mutasi/seat_mutasi_view')),
  NewKonfirmasiMutasiView: lazyPage(() => import('./views/mutasi/new_konfirmasi_mutasi_view')),
  KonfirmasiDialog: lazyPage(() =>
    import('./views/mutasi/konfirmasi_mutasi_dialog').then((m) => ({ default: m.KonfirmasiDialog })),
  ),
  MutasiSuccessDialog: lazyPage(() =>
    import('./views/mutasi/konfirmasi_mutasi_dialog').then((m) => ({ default: m.MutasiSuccessDialog })),
  ),
  SuksesMutasiSelisihView: lazyPage(() => import('./views/mutasi/sukses_mutasi_selisih_view')),
};

/** Hands the page map to the navigator and, in the end-to-end build, installs the test hooks. */
export function registerPages(): void {
  registerPageMap(pages);
  // The end-to-end build (VITE_TEST_HOOKS) opened with "?e2e" reaches a few test hooks; the
  // app's own build leaves them out altogether.
  if (
    import.meta.env.VITE_TEST_HOOKS === 'true' &&
    typeof location !== 'undefined' &&
    new URLSearchParams(location.search).has('e2e')
  ) {
    void import('../test/e2e_hooks').then((hooks) => hooks.installTestHooks());
  }
}
