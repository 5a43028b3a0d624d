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
    // The app shows push messages that arrive while it is in front itself, as local
    // notifications on its own channel; the plugin must not show a second one.
    FirebaseMessaging: { presentationOptions: [] },
    CapacitorHttp: { enabled: false },
    // Phone and Google sign-in run natively; the Google account picker signs in to Firebase itself.
    FirebaseAuthentication: { skipNativeAuth: false, providers: ['google.com', 'phone'] },
  },
};

export default config;
