import { CommonMainCanvas } from '../../ui_kit/widgets/common_main_canvas';

/** The phone sign-in screen. Sign-in by phone number is not built yet; this stands in for it. */
export function PhoneView() {
  return (
    <CommonMainCanvas title="Sign In">
      <p style={{ padding: 16, margin: 0 }}>Masuk dengan nomor telepon akan segera tersedia.</p>
    </CommonMainCanvas>
  );
}

export default PhoneView;
