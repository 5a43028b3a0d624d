// Read by the Capacitor CLI when the Android project is synced. The app id and name are
// what the device shows; the app runs in portrait only.
const config = {
  appId: 'id.vendaru.shuttle',
  appName: 'Vendaru Shuttle',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    ScreenOrientation: { orientation: 'portrait' },
    LocalNotifications: { smallIcon: 'app_icon' },
    // Push messages that arrive while the app is in front show with alert, badge and sound.
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
    CapacitorHttp: { enabled: false },
  },
};

export default config;
