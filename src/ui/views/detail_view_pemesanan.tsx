/*
 * Shows one booking in three sections: booker and payment, passengers, and prices.
 * DetailPemesananView creates the view model, starts its load with the booking code and picks
 * between a loading sign, a "nothing found" picture and the sections. The sections keep no state:
 * they receive the loaded booking and the view model, ask blokPemesanan which blocks to show, and
 * send taps back to the view model together with the view context. A pull on the page runs the
 * view model's refresh, after which the sections are drawn from its current booking.
 */
import { usePopSelf } from '../../platform/navigation/web';
import './detail_view_pemesanan.css';
import type { RefresherEventDetail } from '@ionic/react';
import type { DetailRiwayatModel } from '../../model/detail_riwayat_model';
import type { ViewContext } from '../../platform/context';
import { useViewContext } from '../../platform/context/web';
import { IonRefresher } from '../../platform/ionic/ion_refresher';
import { IonRefresherContent } from '../../platform/ionic/ion_refresher_content';
import { useRouteId } from '../../platform/navigation/web';
import { assetUrl } from '../../ui_kit/assets';
import { CommonMainCanvas, LeadingBackButton } from '../../ui_kit/widgets/common_main_canvas';
import {
  blokPemesanan,
  DetailPemesananViewModel,
  KODE_BOOKING_DISALIN,
  KODE_PEMBAYARAN_DISALIN,
} from '../../viewmodels/detail_pemesanan_view_model';
import type { PropsOf } from '../../viewmodels/routes';
import { useViewModel } from '../use_view_model';
import { DataPenumpangCard } from '../widgets/data_penumpang_card';
import { DefaultLoading } from '../widgets/default_loading';
import { ExpandableTerms } from '../widgets/expandable_terms';
import { MarqueeWidget } from '../widgets/marquee_widget';
import { TintedIcon } from '../widgets/tinted_icon';

/**
 * What the sections have in common. The booking is already known to be loaded, so they need no
 * check for undefined; sections whose buttons call the view model with a context add ctx
 * themselves.
 */
interface SectionProps {
  readonly booking: DetailRiwayatModel.Result;
  readonly vm: DetailPemesananViewModel;
}

/**
 * The value must be a string, so callers turn a missing field into "": the row then keeps its
 * label with an empty value beside it.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="detail-row">
      <span className="detail-row-label">{label}</span>
      <span className="detail-row-value">{value}</span>
    </div>
  );
}

/**
 * The image has an empty alt text, so the label is the button's only accessible name and should
 * say which code is copied.
 */
function CopyButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="detail-copy" aria-label={label} onClick={onTap}>
      <img src={assetUrl('assets/mdi_content-copy.png')} alt="" />
    </button>
  );
}

/** The warning icon's shape, drawn in the dark grey of the unpaid banner. */

/** The booker's data, the state of payment, the codes and the payment actions. */
export function DetailPemesananSection({ booking, vm, ctx }: SectionProps & { ctx: ViewContext }) {
  // The choice of blocks is made in one place from the booking and the login state; the markup
  // below only obeys its flags. The booking code has two forms with separate flags:
  // kodeBookingBaris shows it as a plain row, kodeBookingKotak as a box with a copy button. A new
  // condition for showing a block belongs in blokPemesanan, not in the markup.
  const blok = blokPemesanan(booking, vm.logged);
  // One value serves the plain row, the box and the copy button, so the text copied is the text
  // shown.
  const kode = booking.kodeBooking ?? '';
  // Used in the method row, the pay button and the title of the instructions; when the reply has
  // no method, those texts simply end without a name. The instructions themselves are the terms of
  // the first outward ticket, or "" when there is no ticket.
  const metode = booking.jenisPembayaran ?? '';
  return (
    <section className="detail-section">
      <div className="detail-heading-row">
        <h2 className="detail-heading">Informasi Pemesan</h2>
        <span className={`detail-badge ${blok.badge.tone}`} data-testid="status-badge">
          {blok.badge.text}
        </span>
      </div>
      {blok.bannerBatal && (
        <div className="detail-banner batal">
          <img src={assetUrl('assets/solar_danger-circle-bold.png')} alt="" />
          Pembayaran tiket tidak berhasil
        </div>
      )}
      {blok.bannerBayar && (
        <div className="detail-banner bayar">
          <TintedIcon
            src={assetUrl('assets/solar_danger-circle-bold.png')}
            color="var(--vendaru-font-black)"
          />
          <span>
            Selesaikan pembayaran sebelum{' '}
            <strong>{vm.formatTanggalBatasPembayaran(booking.batasPembayaran)}</strong>
          </span>
        </div>
      )}
      <div className="detail-card">
        <Row label="Nama" value={booking.namaPemesan ?? ''} />
        <Row label="No. HP" value={booking.telpPemesan ?? ''} />
        <Row label="Email" value={booking.emailPemesan ?? ''} />
        <hr className="detail-divider" />
        {blok.kodeBookingBaris && (
          <div className="detail-gap">
            <Row label="Kode Booking" value={kode} />
          </div>
        )}
        <div className="detail-gap">
          <Row
            label="Tanggal Pesan"
            value={booking.waktuPesan ? vm.formatTanggalPesan(booking.waktuPesan) : ''}
          />
        </div>
        <div className="detail-gap" data-testid="metode">
          <Row label="Metode" value={metode} />
        </div>
        {blok.ubahMetode && (
          <button
            type="button"
            className="detail-button ubah"
            onClick={() => void vm.ubahMetodePembayaran(ctx)}
          >
            Ubah Metode Pembayaran
          </button>
        )}
        {blok.tombolBayar && (
          <>
            <hr className="detail-divider" />
            <button type="button" className="detail-button bayar" onClick={() => vm.bayar(ctx)}>
              Bayar dengan {metode}
            </button>
          </>
        )}
        {blok.kodeBookingKotak && (
          <>
            <div className="detail-label-bold">Kode Booking</div>
            <div className="detail-code-box booking">
              <span>{kode}</span>
              <CopyButton
                label="Salin kode booking"
                onTap={() => void vm.salin(ctx, kode, KODE_BOOKING_DISALIN)}
              />
            </div>
          </>
        )}
        {blok.kodePembayaran && (
          <>
            <div className="detail-label-bold">Kode Pembayaran / VA</div>
            <div className="detail-code-box bayar" data-testid="kode-bayar">
              <span>{booking.kodeBayar ?? ''}</span>
              <CopyButton
                label="Salin kode pembayaran"
                onTap={() => void vm.salin(ctx, booking.kodeBayar ?? '', KODE_PEMBAYARAN_DISALIN)}
              />
            </div>
          </>
        )}
        {blok.kodeOtp && (
          <>
            <div className="detail-label-bold">Kode OTP</div>
            <div className="detail-code-box otp">{booking.otp ?? ''}</div>
          </>
        )}
        {blok.caraPembayaran && (
          <ExpandableTerms
            title={`Cara Pembayaran Tiket via ${metode}`}
            html={booking.detailTiket[0]?.terms ?? ''}
          />
        )}
      </div>
    </section>
  );
}

/** The ticket cards of the outward leg and, when there is one, of the return leg. */
export function DetailPenumpangSection({ booking, vm }: SectionProps) {
  // An empty detailTiketPp means there is no return leg, and the second card is left out. The
  // outward card is drawn without such a check, so it must cope with an empty ticket list itself.
  return (
    <section className="detail-section">
      <h2 className="detail-heading">Data Penumpang</h2>
      <DataPenumpangCard isPulang={false} booking={booking} vm={vm} />
      {booking.detailTiketPp.length > 0 && <DataPenumpangCard isPulang booking={booking} vm={vm} />}
    </section>
  );
}

/** The price lines in reply order, the total, and the points the booking earns. */
export function InformasiHargaSection({ booking, vm, ctx }: SectionProps & { ctx: ViewContext }) {
  // Called with the same two arguments as in the payment section, so both sections follow the same
  // rules. Here only poin and loginHint matter, and the hint is nested: without poin, the login
  // button does not appear even if loginHint is set.
  const blok = blokPemesanan(booking, vm.logged);
  return (
    <section className="detail-section">
      <h2 className="detail-heading">Informasi Harga</h2>
      <div className="detail-card" data-testid="informasi-harga">
        {booking.listHarga.map((line, index) => {
          // A line without a value is formatted as 0 instead of being dropped, so the number of
          // lines shown matches the reply.
          const amount = vm.setRupiah(line.value ?? 0);
          // The type "." marks the total. Its own title is ignored in favour of the fixed label,
          // and it stays at its place in the reply: nothing here adds up the other lines or moves
          // the total to the end.
          if (line.type === '.') {
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines are shown in reply order
              <div key={index} className="detail-harga-total">
                <span>Total Harga :</span>
                <span>{amount}</span>
              </div>
            );
          }
          // Only "+" and "-" get a class; another or a missing type gives "" and the line keeps
          // the plain look.
          const kind = line.type === '+' ? 'plus' : line.type === '-' ? 'minus' : '';
          // The sign comes from the type and not from the value: an amount written as X becomes "+
          // X" for "+", "- X" for "-", and stays X otherwise.
          const text = line.type === '+' ? `+ ${amount}` : line.type === '-' ? `- ${amount}` : amount;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines are shown in reply order
            <div key={index} className={`detail-harga-row ${kind}`}>
              <span className="detail-harga-title">{line.title ?? ''}</span>
              <span className="detail-harga-value">{text}</span>
            </div>
          );
        })}
        {blok.poin && (
          <div className="detail-poin">
            <span className="detail-poin-line">
              <img src={assetUrl('assets/point.png')} alt="" />
              Kamu mendapatkan {booking.totalPoint} Poin
            </span>
            {blok.loginHint && (
              <>
                <div className="detail-poin-hint">
                  <MarqueeWidget>Login pakai nomor HP/Email yang sama untuk klaim poinmu!</MarqueeWidget>
                </div>
                <button type="button" className="detail-login" onClick={() => vm.login(ctx)}>
                  Login
                </button>
              </>
            )}
          </div>
        )}
      </div>
    </section>
  );
}

/** "Riwayat Pemesanan": one booking, reloaded by a pull. */
export function DetailPemesananView({ kodeBooking }: PropsOf<'DetailPemesananView'>) {
  const ctx = useViewContext();
  const popSelf = usePopSelf();
  // The id of the route this page was opened as, passed to the view model below so that it knows
  // which route is its detail page.
  const routeId = useRouteId();
  const vm = useViewModel(
    () => new DetailPemesananViewModel(),
    (model) => {
      // Set before init is called, so the id is already there when the load begins and for
      // whatever action follows it.
      model.detailRouteId = routeId;
      return model.init(kodeBooking);
    },
  );
  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    // The refresher keeps its spinner until complete is called; finally ends it after a failed
    // reload as well as after a good one.
    void vm.refresh().finally(() => event.detail.complete());
  };
  // Read together with detailModel, this gives three states: no detailModel means still loading, a
  // detailModel without a booking means nothing was found, and both together show the sections.
  // The order of the checks below matters, since booking alone cannot tell loading from not found.
  const booking = vm.booking;
  return (
    <CommonMainCanvas
      title={
        <span className="detail-title">
          <span className="detail-title-main">Riwayat Pemesanan</span>
          <span className="detail-title-kode">{kodeBooking}</span>
        </span>
      }
      leading={<LeadingBackButton onClick={() => popSelf()} />}
      background="var(--vendaru-font-white)"
    >
      <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="detail-body">
        {vm.detailModel === undefined ? (
          <div className="detail-fill">
            <DefaultLoading />
          </div>
        ) : booking === undefined ? (
          <div className="detail-fill">
            <img className="detail-nothing" src={assetUrl('assets/nothing.png')} alt="Data tidak ditemukan" />
          </div>
        ) : (
          <>
            <DetailPemesananSection booking={booking} vm={vm} ctx={ctx} />
            <DetailPenumpangSection booking={booking} vm={vm} />
            <InformasiHargaSection booking={booking} vm={vm} ctx={ctx} />
          </>
        )}
      </div>
    </CommonMainCanvas>
  );
}

export default DetailPemesananView;
