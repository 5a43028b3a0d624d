import { TabPlaceholder } from './tab_placeholder';

/** The "Profil" tab. */
export function ProfileView() {
  return <TabPlaceholder title="Profil" />;
}
