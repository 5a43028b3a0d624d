import type { Outlet } from '../model/outlet_model';
import type { RouteRef } from '../platform/navigation/routes';
import type { FailedVoucherDialogProps } from '../services/alert_services';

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
      /** Runs on the app bar's back and the system back instead of closing the page. */
      readonly backAction?: () => void;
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
  /** The voucher-refusal dialog; `AlertService` opens it by this name. */
  FailedVoucherDialog: { props: FailedVoucherDialogProps; result: never };
}

export type RouteName = keyof RouteTable;
export type PropsOf<K extends RouteName> = RouteTable[K]['props'];
export type ResultOf<K extends RouteName> = RouteTable[K]['result'];

/** A reference to a named screen with its props; the navigator's promise then carries the screen's result type. */
export function route<K extends RouteName>(name: K, props: PropsOf<K>): RouteRef<PropsOf<K>, ResultOf<K>> {
  return { name, props };
}
