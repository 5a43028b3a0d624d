// The extra screen of scripts/check-entry-growth.mjs, never part of the app: a form with the
// Ionic components a busy screen uses, imported the way every screen imports them.
import { IonContent } from '../../src/platform/ionic/ion_content';
import { IonDatetime } from '../../src/platform/ionic/ion_datetime';
import { IonInput } from '../../src/platform/ionic/ion_input';
import { IonItem } from '../../src/platform/ionic/ion_item';
import { IonList } from '../../src/platform/ionic/ion_list';
import { IonPage } from '../../src/platform/ionic/ion_page';
import { IonSegment } from '../../src/platform/ionic/ion_segment';
import { IonSegmentButton } from '../../src/platform/ionic/ion_segment_button';
import { IonSelect } from '../../src/platform/ionic/ion_select';
import { IonSelectOption } from '../../src/platform/ionic/ion_select_option';

/**
 * Renders a static form page: inside IonPage and IonContent sit a two-way segment, a list holding
 * a text input and a one-option select, and a date picker. It takes no props, keeps no state and
 * attaches no handlers, so what it brings to a build is its imports and their markup, not
 * behaviour. Each component comes from its own module under src/platform/ionic, so adding or
 * dropping an element here changes what the screen pulls in.
 */
export default function EntryProbeView() {
  return (
    <IonPage>
      <IonContent>
        <IonSegment value="pergi">
          <IonSegmentButton value="pergi">Pergi</IonSegmentButton>
          <IonSegmentButton value="pulang">Pulang</IonSegmentButton>
        </IonSegment>
        <IonList>
          <IonItem>
            <IonInput label="Nama penumpang" />
          </IonItem>
          <IonItem>
            <IonSelect label="Kota tujuan">
              <IonSelectOption value="bandung">Bandung</IonSelectOption>
            </IonSelect>
          </IonItem>
        </IonList>
        <IonDatetime presentation="date" />
      </IonContent>
    </IonPage>
  );
}
