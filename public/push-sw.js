// The app's push service worker. It loads no other script: every message is read from the
// raw push payload ({ notification?, data?, fcmMessageId? }). While a page of the app is
// visible the message is handed to it (the page shows it as a foreground message);
// otherwise the worker shows it itself, by the same rules as the app.

const MESSAGE_KEY = 'vendaruPush';

self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

function readPayload(event) {
  if (!event.data) return undefined;
  try {
    const payload = event.data.json();
    return payload !== null && typeof payload === 'object' ? payload : undefined;
  } catch {
    return undefined;
  }
}

function text(value) {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

function isHttps(address) {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

// What to show for a message: its notification part, else its data (the text under
// "message" is JSON with "title", "message" and "url_browser"), else "hallo" / "deskripsi".
function displayOf(payload) {
  const notification = payload.notification;
  if (notification !== null && typeof notification === 'object') {
    return { title: text(notification.title), body: text(notification.body), url: '' };
  }
  const data = payload.data !== null && typeof payload.data === 'object' ? payload.data : {};
  if (Object.keys(data).length === 0) return { title: 'hallo', body: 'deskripsi', url: '' };
  let content;
  try {
    content = JSON.parse(data.message);
  } catch {
    return undefined;
  }
  if (content === null || typeof content !== 'object' || Array.isArray(content)) return undefined;
  const url = typeof content.url_browser === 'string' ? content.url_browser : '';
  return { title: text(content.title), body: text(content.message), url };
}

let lastTag = 0;

self.addEventListener('push', (event) => {
  const payload = readPayload(event);
  if (!payload) return;
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const visible = windows.filter((client) => client.visibilityState === 'visible');
      if (visible.length > 0) {
        for (const client of visible) client.postMessage({ [MESSAGE_KEY]: payload });
        return;
      }
      const shown = displayOf(payload);
      // A malformed data message is skipped.
      if (!shown) return;
      lastTag += 1;
      await self.registration.showNotification(shown.title, {
        body: shown.body,
        // Each message gets its own notification; none replaces another.
        tag: `${Date.now()}-${lastTag}`,
        data: { url: isHttps(shown.url) ? shown.url : '' },
      });
    })(),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const url = event.notification.data?.url;
  if (typeof url === 'string' && isHttps(url)) event.waitUntil(self.clients.openWindow(url));
});
