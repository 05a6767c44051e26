// Build configuration of the app. Store identifiers come from the same settings the app reads.
const storeIds = {
  android: process.env.EXPO_PUBLIC_ANDROID_PACKAGE || 'app.zorvik.mobile',
  ios: process.env.EXPO_PUBLIC_IOS_BUNDLE_ID || 'app.zorvik.mobile',
};

module.exports = {
  expo: {
    name: 'Zorvik',
    slug: 'zorvik',
    scheme: 'zorvik',
    version: '3.2.9',
    orientation: 'portrait',
    icon: './src/assets/images/icon/logo_new.png',
    userInterfaceStyle: 'automatic',
    splash: {
      image: './src/assets/images/general/avatar.png',
      resizeMode: 'contain',
      backgroundColor: '#3190f1',
    },
    ios: {
      bundleIdentifier: storeIds.ios,
      buildNumber: '3.2.9',
      supportsTablet: false,
    },
    android: {
      package: storeIds.android,
      versionCode: 28,
      adaptiveIcon: {
        foregroundImage: './src/assets/images/icon/logo_new.png',
        backgroundColor: '#3190f1',
      },
    },
    web: {
      output: 'single',
      favicon: './src/assets/images/icon/logo_new.png',
    },
    extra: {
      registeredName: 'ZKMobile',
    },
  },
};
