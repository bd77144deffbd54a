import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.flipdeskclock.app',
  appName: 'Flip Clock',
  webDir: 'dist',
  backgroundColor: '#000000',
  android: {
    // The activity hides the system bars itself (sticky immersive), so no insets to make room for.
    adjustMarginsForEdgeToEdge: 'disable',
  },
  ios: {
    contentInset: 'never',
  },
  plugins: {
    LocalNotifications: {
      smallIcon: 'app_icon',
    },
  },
};

export default config;
