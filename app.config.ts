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
  },
  web: { output: 'single', name: '砚临书法' },
  plugins: ['expo-image', 'expo-splash-screen', 'expo-secure-store', 'expo-font'],
};

export default config;
