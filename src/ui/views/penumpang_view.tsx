/*
 * Collects the booker's name, e-mail and number and one passenger name per seat, then hands over
 * to the payment choice. The view model holds the text: each input shows the model's value and
 * writes every input event back through its setter, so the submit button needs to pass only the
 * context. The tick that says the booker also travels is the one piece of state kept here, and
 * `toggle` forwards it to the model.
 */
import { usePopSelf } from '../../platform/navigation/web';
import './penumpang_view.css';
import { person } from 'ionicons/icons';
import { useState } from 'react';
import { useViewContext } from '../../platform/context/web';
import { IonIcon } from '../../platform/ionic/ion_icon';
import { IonInput } from '../../platform/ionic/ion_input';
import { IonSpinner } from '../../platform/ionic/ion_spinner';
import { CommonMainCanvas, LeadingBackButton } from '../../ui_kit/widgets/common_main_canvas';
import { PenumpangViewModel } from '../../viewmodels/penumpang_view_model';
import type { PropsOf } from '../../viewmodels/routes';
import { useViewModel } from '../use_view_model';
import { GroupSeparator } from '../widgets/group_separator';

/** The text an Ionic input holds after an input event. */
function inputText(event: CustomEvent<{ value?: string | null }>): string {
  // Ionic may report null or no value; both become an empty string, so the setters always receive
  // a string and clearing a field stores an empty one.
  return event.detail.value ?? '';
}

/** The booker's data and one name per chosen seat; "PILIH PEMBAYARAN" opens the payment choice. */
export function PenumpangView({ seats }: PropsOf<'PenumpangView'>) {
  const ctx = useViewContext();
  const popSelf = usePopSelf();
  // The seats are used only here. The number of name fields below follows `vm.penumpang`, not this
  // prop.
  const vm = useViewModel(
    () => new PenumpangViewModel(),
    (model) => model.initData(ctx, seats),
  );
  // This state draws the checkbox and the model is merely told about it. `toggle` is the only
  // writer, which keeps the two in step; a change made on the model's side alone would not move
  // the tick.
  const [isPenumpang, setIsPenumpang] = useState(false);

  const toggle = () => {
    // Worked out once, because setting the state does not change `isPenumpang` within this call.
    // On the first tick `next` is true and the model gets true, while reading `isPenumpang` again
    // would still give false.
    const next = !isPenumpang;
    setIsPenumpang(next);
    vm.checkedPemesan(next);
  };

  // The labels count from 1 and the setter from 0: with two seats the second field reads
  // "Penumpang 2" and calls `setPenumpang(1, ...)`. The length limits, 20 for names and 16 for the
  // number, restrict typing only; a value that the model supplies is not cut by them.
  return (
    <CommonMainCanvas title="Penumpang" leading={<LeadingBackButton onClick={() => popSelf()} />}>
      {vm.busy ? (
        <div className="penumpang-loading" role="status" aria-label="Memuat">
          <IonSpinner className="penumpang-spinner" name="circular" />
        </div>
      ) : (
        <div className="penumpang-form">
          <GroupSeparator value="Pemesan" />
          <div className="penumpang-fields">
            <IonInput
              className="penumpang-input"
              label="Nama Pemesan"
              labelPlacement="stacked"
              autocapitalize="words"
              autocomplete="name"
              maxlength={20}
              value={vm.namaPemesan}
              onIonInput={(e) => vm.setNamaPemesan(inputText(e))}
            />
            <IonInput
              className="penumpang-input"
              label="Email Pemesan"
              labelPlacement="stacked"
              // A text field with the e-mail keyboard: an "email" field would drop the blanks
              // around the address, and the address is stored as typed.
              type="text"
              inputmode="email"
              autocapitalize="off"
              autocomplete="email"
              value={vm.emailPemesan}
              onIonInput={(e) => vm.setEmailPemesan(inputText(e))}
            />
            <IonInput
              className="penumpang-input"
              label="No Pemesan"
              labelPlacement="stacked"
              type="tel"
              inputmode="tel"
              autocomplete="tel"
              maxlength={16}
              counter
              value={vm.noPemesan}
              onIonInput={(e) => vm.setNoPemesan(inputText(e))}
            />
            <label className="penumpang-check">
              <input type="checkbox" checked={isPenumpang} onChange={toggle} />
              <span>Pemesan adalah penumpang</span>
            </label>
          </div>
          <GroupSeparator value="Penumpang" />
          <div className="penumpang-fields">
            {vm.penumpang.map((nama, index) => (
              // One field per seat, in seat order; the seats never change on this screen.
              // biome-ignore lint/suspicious/noArrayIndexKey: the position is the field's identity
              <div className="penumpang-row" key={index}>
                <IonIcon className="penumpang-icon" icon={person} aria-hidden="true" />
                <IonInput
                  className="penumpang-input penumpang-nama"
                  label={`Penumpang ${index + 1}`}
                  labelPlacement="stacked"
                  autocapitalize="words"
                  maxlength={20}
                  value={nama}
                  onIonInput={(e) => vm.setPenumpang(index, inputText(e))}
                />
              </div>
            ))}
          </div>
          <button type="button" className="penumpang-submit" onClick={() => void vm.pilihPembayaran(ctx)}>
            PILIH PEMBAYARAN
          </button>
        </div>
      )}
    </CommonMainCanvas>
  );
}

export default PenumpangView;
