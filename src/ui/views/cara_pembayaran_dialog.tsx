import '../widgets/payment_widgets.css';
import { useCloseSelf } from '../../platform/navigation/web';
import type { PropsOf } from '../../viewmodels/routes';
import { SafeHtml } from '../widgets/safe_html';

/** A channel's payment instructions: the steps as HTML, then the sections; "OK" gives `true`. */
export function CaraPembayaranDialog({ nama, langkah, detail }: PropsOf<'CaraPembayaranDialog'>) {
  const close = useCloseSelf();
  return (
    <div className="cara-dialog">
      <div className="cara-scroll">
        <h2 className="cara-title">Cara Pembayaran {nama}</h2>
        {langkah.map((step, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the steps are fixed for the dialog's life
          <SafeHtml key={index} className="cara-step" html={step} />
        ))}
        {detail.map((section, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the sections are fixed for the dialog's life
          <div key={index} className="cara-detail">
            <div className="cara-detail-nama">{section.nama}</div>
            {section.baris.map((line, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed for the dialog's life
              <div key={i}>{line}</div>
            ))}
          </div>
        ))}
      </div>
      <div className="cara-actions">
        <button type="button" onClick={() => close()}>
          Cancel
        </button>
        <button type="button" onClick={() => close(true)}>
          OK
        </button>
      </div>
    </div>
  );
}

export default CaraPembayaranDialog;
