/**
 * A screen opened by name, so that view models can navigate without importing React. The
 * names, props and results of the app's screens are listed once in `viewmodels/routes.ts`;
 * the navigator itself only needs the name and the props.
 */
export interface RouteRef<P = unknown, R = unknown> {
  readonly name: string;
  readonly props: P;
  /** Never set: carries the type of what the screen gives back when it closes. */
  readonly resultType?: R;
}
