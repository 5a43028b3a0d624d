/*
 * Tests the in-app notification cards with the real center and service; only the tap handler is a
 * mock. Notifications go in through the service, the center holds them and the rendered host draws
 * them. The tests then click or drag cards and check which ones are left and what the tap handler
 * received. Center, service and handler are made anew before each test, so no card or call carries
 * over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NotificationTapHandler } from '../../platform/local_notifications';
import { InAppNotificationCenter, InAppNotifications } from '../../platform/local_notifications/web';
import { NotificationBannerHost } from './notification_banner';

/**
 * Needed for a card to appear here: the last test leaves the Android details out and expects none.
 */
const android = {
  channel: { id: 'high_importance_channel', name: 'n', description: 'd', importance: 'high' as const },
  icon: 'app_icon',
};

let center: InAppNotificationCenter;
let service: InAppNotifications;
let taps: ReturnType<typeof vi.fn<NotificationTapHandler>>;

beforeEach(async () => {
  // The service and the rendered host must share this center; without the center prop the host
  // would watch the app-wide default instead.
  center = new InAppNotificationCenter();
  service = new InAppNotifications(center);
  taps = vi.fn<NotificationTapHandler>();
  const settings = {
    androidIcon: 'app_icon',
    apple: { requestAlertPermission: false, requestBadgePermission: false, requestSoundPermission: false },
  };
  await service.initialize(settings, taps);
});

/**
 * Waiting inside act lets React draw the new card before the test goes on.
 */
async function show(id: number, title: string, url?: string) {
  await act(() =>
    service.show({ id, title, body: `isi ${title}`, android, payload: url ? { url } : undefined }),
  );
}

/**
 * A pattern is used because the button's name holds both title and body. The close button has a
 * fixed name of its own, which none of these titles match.
 */
const card = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

describe('NotificationBannerHost', () => {
  it('shows each notification with its title and body, newest first', async () => {
    render(<NotificationBannerHost center={center} />);
    await show(1, 'Pertama');
    await show(2, 'Kedua');
    const cards = screen.getAllByTestId('notification-banner');
    // The text content joins title, body and cross without blanks: "Kedua", "isi Kedua" and "×".
    expect(cards.map((c) => c.textContent)).toEqual(['Keduaisi Kedua×', 'Pertamaisi Pertama×']);
  });

  it('a tap hands over the tapped notification’s own payload and puts it away', async () => {
    render(<NotificationBannerHost center={center} />);
    await show(1, 'Lama', 'https://a.example.test/');
    await show(2, 'Baru', 'https://b.example.test/');
    // The older card is tapped, so handing over the newest payload by mistake would fail the test.
    fireEvent.click(card('Lama'));
    expect(taps.mock.calls).toEqual([[{ url: 'https://a.example.test/' }]]);
    expect(screen.getAllByTestId('notification-banner')).toHaveLength(1);
  });

  it('the close cross and a swipe put a notification away without a tap', async () => {
    render(<NotificationBannerHost center={center} />);
    await show(1, 'Silang');
    await show(2, 'Geser');
    // Newest first, so index 1 is the cross of "Silang", and "Geser" is left for the swipe.
    fireEvent.click(screen.getAllByRole('button', { name: 'Tutup notifikasi' })[1]);
    const [swiped] = screen.getAllByTestId('notification-banner');
    fireEvent.pointerDown(swiped, { clientX: 20, clientY: 10 });
    // 120 - 20 = 100 px sideways, beyond the 60 px at which letting go dismisses a card.
    fireEvent.pointerMove(swiped, { clientX: 120, clientY: 12 });
    fireEvent.pointerUp(swiped, { clientX: 120, clientY: 12 });
    expect(screen.queryAllByTestId('notification-banner')).toHaveLength(0);
    expect(taps).not.toHaveBeenCalled();
  });

  it('a short drag that ends on the card is not a tap', async () => {
    render(<NotificationBannerHost center={center} />);
    await show(1, 'Tahan', 'https://a.example.test/');
    const el = screen.getByTestId('notification-banner');
    fireEvent.pointerDown(el, { clientX: 20, clientY: 10 });
    // 25 px is more than the 8 px that mark a drag but less than the 60 px that dismiss: the card
    // stays and the click after it is swallowed.
    fireEvent.pointerMove(el, { clientX: 45, clientY: 10 });
    fireEvent.pointerUp(el, { clientX: 45, clientY: 10 });
    fireEvent.click(card('Tahan'));
    expect(taps).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('notification-banner')).toHaveLength(1);
    // The swallowed click cleared the drag mark, so this one counts as a tap.
    fireEvent.click(card('Tahan'));
    expect(taps).toHaveBeenCalledTimes(1);
  });

  it('a notification meant only for Apple devices is not shown', async () => {
    render(<NotificationBannerHost center={center} />);
    await act(() =>
      service.show({
        id: 3,
        title: 'Apple',
        body: 'x',
        apple: { presentAlert: true, presentBadge: true, presentSound: true },
      }),
    );
    expect(screen.queryAllByTestId('notification-banner')).toHaveLength(0);
  });
});
