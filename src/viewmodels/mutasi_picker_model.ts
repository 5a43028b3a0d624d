import { BaseModel } from './base_model';

/**
 * The order detail's part in rescheduling a ticket: the outlet and date pickers of the
 * rescheduling sheet (origin, destination and day of an other-route move), which live as long
 * as the order detail, and the reload once the rescheduling road has closed. The order detail's
 * view model extends it; the rescheduling sheet is handed it.
 */
export class MutasiPickerModel extends BaseModel {
  /**
   * The order detail's own route on the navigation stack (its view sets it from `useRouteId`):
   * the rescheduling screens close back to it by this identity, never by counting screens.
   */
  detailRouteId: number | undefined;

  /** Loads the booking again after the rescheduling screens have closed; the order detail overrides it. */
  async reloadAfterMutasi(): Promise<void> {}
}
