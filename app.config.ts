import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: '砚临书法',
  slug: 'yanlin-shufa',
  version: '2.3.2',
  orientation: 'default',
  platforms: ['android', 'web'],
  android: {
    package: process.env.EXPO_PUBLIC_ANDROID_PACKAGE ?? 'com.yanlin.shufa',
    versionCode: 1,
    // The restart layer posts a notification that reopens the app.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // Brought by libraries or the template; the app only reads and writes photos.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.ACCESS_MEDIA_LOCATION',
      'android.permission.VIBRATE',
    ],
  },
  web: { output: 'single', name: '砚临书法' },
  plugins: [
    'expo-image',
    'expo-splash-screen',
    'expo-secure-store',
    'expo-font',
    ['expo-media-library', { granularPermissions: ['photo'], isAccessMediaLocationEnabled: false }],
    // The WeChat install check and the app-store jump.
    ['./plugins/withPackageQueries', { packages: ['com.tencent.mm'], viewSchemes: ['market'] }],
  ],
};

export default config;
