import { chevronBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { IonButton } from '../../platform/ionic/ion_button';
import { IonButtons } from '../../platform/ionic/ion_buttons';
import { IonContent } from '../../platform/ionic/ion_content';
import { IonFooter } from '../../platform/ionic/ion_footer';
import { IonHeader } from '../../platform/ionic/ion_header';
import { IonIcon } from '../../platform/ionic/ion_icon';
import { IonPage } from '../../platform/ionic/ion_page';
import { IonTitle } from '../../platform/ionic/ion_title';
import { IonToolbar } from '../../platform/ionic/ion_toolbar';

export interface CommonMainCanvasProps {
  /** The app bar's title, e.g. a `CommonText` or a plain string. */
  readonly title: ReactNode;
  /** The app bar's leading button, e.g. a `LeadingBackButton`. */
  readonly leading?: ReactNode;
  /** The body's background colour (white by default). */
  readonly background?: string;
  /** Whether the body scrolls as a whole (default true). */
  readonly scrollY?: boolean;
  /** A bar fixed under the body, e.g. a screen's bottom buttons. */
  readonly footer?: ReactNode;
  readonly children?: ReactNode;
}

/** The frame of most screens: an app bar in the root theme's primary colour over the body. */
export function CommonMainCanvas({
  title,
  leading,
  background,
  scrollY = true,
  footer,
  children,
}: CommonMainCanvasProps) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          {leading !== undefined && <IonButtons slot="start">{leading}</IonButtons>}
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent
        scrollY={scrollY}
        style={background ? ({ '--background': background } as CSSProperties) : undefined}
      >
        {children}
      </IonContent>
      {footer !== undefined && <IonFooter>{footer}</IonFooter>}
    </IonPage>
  );
}

export interface LeadingBackButtonProps {
  readonly onClick: () => void;
  /** An ionicons icon; the iOS-style back arrow by default. */
  readonly icon?: string;
  /** The arrow's colour when it should differ from the app bar's text. */
  readonly color?: string;
  readonly label?: string;
}

/** The usual leading button of an app bar: a back arrow. */
export function LeadingBackButton({
  onClick,
  icon = chevronBack,
  color,
  label = 'Kembali',
}: LeadingBackButtonProps) {
  return (
    <IonButton onClick={onClick} aria-label={label} style={color ? { color } : undefined}>
      <IonIcon slot="icon-only" icon={icon} />
    </IonButton>
  );
}
