/*
 * Shows one voucher from the route's props alone: nothing on the page is read back from the view
 * model, which serves for its init, the copying and the use of the voucher. The code in
 * `props.kode` feeds the small QR image, the enlarged one in the dialog, the printed text and the
 * copy button, so they cannot differ. Using the voucher hands the whole props object to the model
 * together with the view context.
 */
import { usePopSelf } from '../../platform/navigation/web';
import './voucher_view.css';
import { QRCodeSVG } from 'qrcode.react';
import type { CSSProperties } from 'react';
import { blackcolor, color_green, white } from '../../const/theme';
import { useViewContext } from '../../platform/context/web';
import { assetUrl } from '../../ui_kit/assets';
import { CommonMainCanvas, LeadingBackButton } from '../../ui_kit/widgets/common_main_canvas';
import type { PropsOf } from '../../viewmodels/routes';
import { DetailVoucherViewModel } from '../../viewmodels/voucher_view_model';
import { useViewModel } from '../use_view_model';
import { CommonButton } from '../widgets/common_button';
import { ImageDialog } from '../widgets/image_dialog';
import { SafeHtml } from '../widgets/safe_html';

/** "Detail Voucher": the voucher's QR code, its code to copy, its terms and "GUNAKAN VOUCHER". */
export function InjectHtmlView(props: PropsOf<'InjectHtmlView'>) {
  const ctx = useViewContext();
  // The header arrow closes this page through its own handle, not through `ctx.nav`, which the
  // page uses for the dialog.
  const popSelf = usePopSelf();
  const vm = useViewModel(
    () => new DetailVoucherViewModel(),
    (model) => model.init(),
  );
  // React's `CSSProperties` type has no custom properties, so the cast is what lets `--copy-icon`
  // through. The value is built here because `assetUrl` gives the image's address at run time,
  // which a fixed stylesheet rule cannot do; the icon's span carries no image itself.
  const copyIcon = { '--copy-icon': `url(${assetUrl('assets/ic_content_copy.png')})` } as CSSProperties;
  // `props.detail` is the one value handled as markup and goes through `SafeHtml`; the others are
  // rendered as text, so tags in a name or description would appear literally. The enlarged QR
  // code is a dismissible dialog, opened without waiting for its result.
  return (
    <CommonMainCanvas title="Detail Voucher" leading={<LeadingBackButton onClick={() => popSelf()} />}>
      <div className="detail-voucher">
        <p>Tunjukan kode QR ini kepada petugas atau klik gunakan voucher pada saat reservasi</p>
        <button
          type="button"
          className="detail-voucher-qr"
          aria-label="Perbesar kode QR"
          onClick={() =>
            void ctx.nav.showDialog(() => <ImageDialog text={props.kode} />, { dismissible: true })
          }
        >
          <QRCodeSVG value={props.kode} size={150} bgColor={white} fgColor={blackcolor} />
        </button>
        <p className="detail-voucher-centre">Klik untuk memperbesar kode QR</p>
        <div className="detail-voucher-nama">{props.nama}</div>
        <div className="detail-voucher-light">{props.deskripsi}</div>
        <div className="detail-voucher-berlaku">Berlaku hingga: {props.expired}</div>
        <div>Jenis</div>
        <div className="detail-voucher-light detail-voucher-jenis">{props.jenis}</div>
        <div className="detail-voucher-kode">
          <div>
            <div className="detail-voucher-kode-label">Kode Voucher</div>
            <div className="detail-voucher-kode-teks">{props.kode}</div>
          </div>
          <button
            type="button"
            className="detail-voucher-salin"
            style={copyIcon}
            onClick={() => void vm.salinKode(ctx, props.kode)}
          >
            <span className="detail-voucher-salin-icon" aria-hidden="true" />
            SALIN
          </button>
        </div>
        <hr className="detail-voucher-divider" />
        <div className="detail-voucher-syarat">
          <span>Syarat &amp; Ketentuan</span>
          <span>Rute Berlaku</span>
        </div>
        <SafeHtml className="detail-voucher-terms" html={props.detail} />
        <CommonButton
          label="GUNAKAN VOUCHER"
          width="full"
          buttonStyle={{ backgroundColor: color_green }}
          onClick={() => void vm.gunakan(ctx, props)}
        />
      </div>
    </CommonMainCanvas>
  );
}

export default InjectHtmlView;
