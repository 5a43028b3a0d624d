/*
 * Shows the point balance above the member's transactions. The balance is a prop and appears at
 * once, while the list comes from the view model and passes through placeholders, an empty message
 * or rows. Tapping a row passes its item to the model, which handles the detail sheet.
 */
import { usePopSelf } from '../../platform/navigation/web';
import './riwayat_point_view.css';
import { useViewContext } from '../../platform/context/web';
import { assetUrl } from '../../ui_kit/assets';
import { CommonMainCanvas, LeadingBackButton } from '../../ui_kit/widgets/common_main_canvas';
import { RiwayatPointViewModel } from '../../viewmodels/riwayat_point_view_model';
import type { PropsOf } from '../../viewmodels/routes';
import { useViewModel } from '../use_view_model';
import { PointBalance } from '../widgets/card_status_member_aktif';
import { CommonPointsInOneDay } from '../widgets/common_points_in_one_day';
import { LottieAsset } from '../widgets/lottie_asset';
import { RoundedShimmer } from '../widgets/rounded_shimmer';

/**
 * The numbers 0 to 9, built once for the module; they set how many placeholders are drawn and
 * serve as their keys.
 */
const SHIMMERS = Array.from({ length: 10 }, (_, i) => i);

/** The points history: the balance handed over by the profile and the member's point transactions. */
export function RiwayatPointView({ pointReward }: PropsOf<'RiwayatPointView'>) {
  const ctx = useViewContext();
  const popSelf = usePopSelf();
  const vm = useViewModel(
    () => new RiwayatPointViewModel(),
    (model) => model.init(ctx),
  );
  // Undefined and an empty array differ: the first draws the placeholders, the second the "Tidak
  // ada riwayat poin" message. A model that set an empty array before its reply arrived would show
  // that message too early. Holding the list in a constant lets TypeScript carry the undefined
  // check into the later branches.
  const list = vm.listPoint;
  // The card prints `pointReward` as received and does not add up the rows, so loading the list
  // never changes the figure shown.
  return (
    <CommonMainCanvas
      title={<span className="riwayat-point-title">Riwayat Poin</span>}
      leading={<LeadingBackButton onClick={() => popSelf()} />}
      background="var(--vendaru-pale-grey)"
    >
      <div className="riwayat-point-body">
        <section className="riwayat-point-card">
          <PointBalance text={`${pointReward} Poin`} />
          <img className="riwayat-point-coin" src={assetUrl('assets/coin.png')} alt="" />
        </section>
        {list === undefined ? (
          <div className="riwayat-point-shimmers">
            {SHIMMERS.map((i) => (
              <RoundedShimmer key={i} height={74} />
            ))}
          </div>
        ) : list.length === 0 ? (
          <div className="riwayat-point-empty">
            <LottieAsset src={assetUrl('assets/empty_point.json')} width={200} height={200} />
            <span>Tidak ada riwayat poin</span>
          </div>
        ) : (
          <div>
            {list.map((item, index) => (
              <CommonPointsInOneDay
                // The service sends no id; the reply's order is the list's.
                // biome-ignore lint/suspicious/noArrayIndexKey: the rows never move within one reply
                key={index}
                item={item}
                tanggal={vm.formattedDate(item.tglTransaksi)}
                onTap={() => void vm.bottomSheetDetailRiwayat(ctx, item)}
              />
            ))}
          </div>
        )}
      </div>
    </CommonMainCanvas>
  );
}

export default RiwayatPointView;
