import { TabPlaceholder } from './tab_placeholder';

/** The "Riwayat" tab. */
export function HistoryView() {
  return <TabPlaceholder title="Riwayat" />;
}
