import type { PropsOf } from '../../viewmodels/routes';
import { SeatMap } from './seat_view';

/** The seat map of the chosen return departure: no title, a black back arrow. */
export function SeatPpView({ tglberangkat }: PropsOf<'SeatPpView'>) {
  return <SeatMap tglberangkat={tglberangkat} pulang title="" backColor="var(--vendaru-black)" />;
}

export default SeatPpView;
