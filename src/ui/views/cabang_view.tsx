import { usePopSelf } from '../../platform/navigation/web';
import './cabang_view.css';
import type { Outlet } from '../../model/outlet_model';
import { CommonMainCanvas, LeadingBackButton } from '../../ui_kit/widgets/common_main_canvas';
import type { PropsOf } from '../../viewmodels/routes';
import { GroupSeparator } from '../widgets/group_separator';

export interface CabangGroup {
  readonly group: string;
  readonly outlets: readonly Outlet[];
}

/**
 * The outlets by their "group", groups in ascending order of the group text (compared as
 * written, not by locale); within a group the outlets keep the order of the reply.
 */
export function groupOutlets(outlets: readonly Outlet[]): CabangGroup[] {
  const groups = new Map<string, Outlet[]>();
  for (const outlet of outlets) {
    const key = outlet.group ?? '';
    const members = groups.get(key);
    if (members) members.push(outlet);
    else groups.set(key, [outlet]);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([group, members]) => ({ group, outlets: members }));
}

/**
 * The outlet picker: gives back the tapped outlet's id and name; back gives nothing. A text the
 * reply left out is shown, and given back, as "".
 */
export function CabangView({ outlets }: PropsOf<'CabangView'>) {
  const popSelf = usePopSelf();
  return (
    <CommonMainCanvas title="Pilih Cabang" leading={<LeadingBackButton onClick={() => popSelf()} />}>
      {groupOutlets(outlets).map(({ group, outlets: members }) => (
        <section key={group}>
          <GroupSeparator value={group} />
          {members.map((outlet, index) => (
            <button
              // Outlets of one group have no other order than the reply's.
              // biome-ignore lint/suspicious/noArrayIndexKey: an id may be missing or repeated in a reply
              key={index}
              type="button"
              className="cabang-row"
              onClick={() => popSelf([outlet.id ?? '', outlet.nama ?? ''])}
            >
              <span className="cabang-nama">{outlet.nama ?? ''}</span>
              <span>{outlet.kode ?? ''}</span>
              <span className="cabang-alamat">{outlet.alamat ?? ''}</span>
            </button>
          ))}
        </section>
      ))}
    </CommonMainCanvas>
  );
}

export default CabangView;
