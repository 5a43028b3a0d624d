import { TabPlaceholder } from './tab_placeholder';

/** The "Beranda" tab. */
export function BookView() {
  return <TabPlaceholder title="Beranda" />;
}
