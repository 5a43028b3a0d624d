import './notification_banner.css';
import { type PointerEvent, useRef, useState, useSyncExternalStore } from 'react';
import {
  type BannerNotification,
  type InAppNotificationCenter,
  inAppNotifications,
} from '../../platform/local_notifications/web';

/** How far a card must be dragged sideways (or up) to go away. */
const SWIPE_DISTANCE = 60;

function BannerCard({
  notification,
  center,
}: {
  notification: BannerNotification;
  center: InAppNotificationCenter;
}) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const dragged = useRef(false);
  const [offset, setOffset] = useState({ x: 0, y: 0 });

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = { x: event.clientX, y: event.clientY };
    dragged.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!start.current) return;
    const x = event.clientX - start.current.x;
    const y = Math.min(0, event.clientY - start.current.y);
    if (Math.abs(x) > 8 || y < -8) dragged.current = true;
    setOffset({ x, y });
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (!start.current) return;
    const x = event.clientX - start.current.x;
    const y = event.clientY - start.current.y;
    start.current = null;
    setOffset({ x: 0, y: 0 });
    if (Math.abs(x) >= SWIPE_DISTANCE || y <= -SWIPE_DISTANCE) center.dismiss(notification.id);
  };
  const onPointerCancel = () => {
    start.current = null;
    setOffset({ x: 0, y: 0 });
  };

  return (
    <div
      data-testid="notification-banner"
      className="notification-banner"
      style={{
        transform: `translate(${offset.x}px, ${offset.y}px)`,
        opacity: 1 - Math.min(0.6, Math.abs(offset.x) / 200),
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerCancel}
    >
      <button
        type="button"
        className="content"
        onClick={() => {
          // The click that ends a swipe is not a tap.
          if (dragged.current) {
            dragged.current = false;
            return;
          }
          center.tap(notification.id);
        }}
      >
        <strong className="title">{notification.title}</strong>
        <span className="body">{notification.body}</span>
      </button>
      <button
        type="button"
        aria-label="Tutup notifikasi"
        className="close"
        onClick={() => center.dismiss(notification.id)}
      >
        ×
      </button>
    </div>
  );
}

/**
 * The browser build's notifications: heads-up cards at the top of the app, newest first.
 * A tap opens what the notification carries; a swipe sideways or up, or the close cross,
 * puts it away. Mounted once by the root app.
 */
export function NotificationBannerHost({
  center = inAppNotifications,
}: {
  center?: InAppNotificationCenter;
}) {
  const items = useSyncExternalStore(center.subscribe, center.snapshot, center.snapshot);
  if (items.length === 0) return null;
  return (
    <section aria-label="Notifikasi" className="notification-banner-host">
      {items.map((n) => (
        <BannerCard key={n.id} notification={n} center={center} />
      ))}
    </section>
  );
}
