import type { ExpoConfig } from 'expo/config';

// Build settings. Every host is read from the environment so that a release
// build points at the real service while a plain checkout talks to the local
// stand-in. An empty host means "the origin the web build was served from".
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

const extra = {
  serviceHost: env('ZV_SERVICE_HOST'),
  webAppHost: env('ZV_WEB_APP_HOST'),
  probeHost: env('ZV_PROBE_HOST'),
  gatewayHost: env('ZV_GATEWAY_HOST'),
  gatewayConfirmPath: env('ZV_GATEWAY_CONFIRM_PATH', '/gateway/confirm'),
  mapsHost: env('ZV_MAPS_HOST'),
  mapsKey: env('ZV_MAPS_KEY'),
  // The Android signing certificate's SHA-1, which the map web services check the key against.
  androidCertSha1: env('ZV_ANDROID_CERT_SHA1'),
  videoHost: env('ZV_VIDEO_HOST', 'https://www.youtube-nocookie.com'),
  publicIpHost: env('ZV_PUBLIC_IP_HOST'),
  publicIpPath: env('ZV_PUBLIC_IP_PATH', '/ip'),
  androidStorePage: env('ZV_ANDROID_STORE_PAGE', 'market://details?id=sa.zorvane.app'),
  iosStorePage: env('ZV_IOS_STORE_PAGE', 'itms-apps://apps.apple.com/app/id0000000000'),
  applePayMerchantId: env('ZV_APPLE_PAY_MERCHANT_ID'),
  applePayCompanyName: env('ZV_APPLE_PAY_COMPANY_NAME', 'زورفان'),
  applePayCustomerEmail: env('ZV_APPLE_PAY_CUSTOMER_EMAIL'),
  // A browser build for trying the Apple Pay exchange: a pay / cancel dialog stands in for the sheet.
  applePayStandIn: env('ZV_APPLE_PAY_STAND_IN') === '1',
  whatsappSender: env('ZV_WHATSAPP_SENDER'),
  // Where an entry's place opens on a web map, and the QR companion app's address that ends the shared QR invitation.
  webMapHost: env('ZV_WEB_MAP_HOST', 'https://www.google.com'),
  qrAppAddress: env('ZV_QR_APP_ADDRESS', 'https://qr.zorvane.sa'),
  release: env('ZV_RELEASE') === '1',
};

const firebasePlugins: ExpoConfig['plugins'] = process.env.ZV_GOOGLE_SERVICES_FILE
  ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics', '@react-native-firebase/messaging']
  : [];

const config: ExpoConfig = {
  name: 'زورفان',
  slug: 'zorvane',
  version: '1.1.8',
  orientation: 'portrait',
  scheme: 'zorvane',
  userInterfaceStyle: 'automatic',
  icon: './assets/images/logo.png',
  ios: {
    bundleIdentifier: 'sa.zorvane.app',
    buildNumber: '71',
    supportsTablet: false,
    googleServicesFile: process.env.ZV_GOOGLE_SERVICES_PLIST,
    infoPlist: { CFBundleAllowMixedLocalizations: true },
    // Apple Pay for the merchant id the build names.
    entitlements: extra.applePayMerchantId ? { 'com.apple.developer.in-app-payments': [extra.applePayMerchantId] } : undefined,
  },
  android: {
    package: 'sa.zorvane.app',
    versionCode: 71,
    googleServicesFile: process.env.ZV_GOOGLE_SERVICES_FILE,
    // The phone book is only read.
    blockedPermissions: ['android.permission.WRITE_CONTACTS'],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/logo.png' },
  locales: {},
  plugins: [
    ['expo-font', { fonts: ['./assets/fonts/Tajawal-Regular.ttf', './assets/fonts/Tajawal-Medium.ttf', './assets/fonts/Tajawal-Bold.ttf'] }],
    // Arabic first: the layout is right to left from the very first launch.
    ['expo-localization', { supportsRTL: true, forcesRTL: true, supportedLocales: ['ar-SA', 'en-US'] }],
    'expo-secure-store',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    [
      'expo-calendar',
      {
        calendarPermission:
          'يضيف $(PRODUCT_NAME) مواعيدك إلى تقويم جهازك ويحذفها منه عند إلغائها. $(PRODUCT_NAME) adds your appointments to your calendar and removes them when they are cancelled.',
        // Only calendar events are used, never reminders.
        remindersPermission: false,
      },
    ],
    [
      'expo-contacts',
      {
        contactsPermission:
          'يقرأ $(PRODUCT_NAME) أسماء جهات اتصالك وأرقامها لتدعوها إلى مواعيدك. $(PRODUCT_NAME) reads the names and numbers of your contacts so you can invite them to your appointments.',
      },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission:
          'يستخدم $(PRODUCT_NAME) الكاميرا لتصوير صورة أو فيديو لدعوتك. $(PRODUCT_NAME) uses the camera to take a picture or video for your invitation.',
        microphonePermission:
          'يسجل $(PRODUCT_NAME) صوت الفيديو الذي تصوره لدعوتك. $(PRODUCT_NAME) records the sound of the video you take for your invitation.',
        photosPermission:
          'يختار $(PRODUCT_NAME) صورة أو فيديو من معرضك لدعوتك. $(PRODUCT_NAME) lets you choose a picture or video from your gallery for your invitation.',
      },
    ],
    'expo-video',
    'expo-image',
    'expo-sharing',
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'يستخدم $(PRODUCT_NAME) موقعك لفتح الخريطة عندك عند اختيار مكان موعدك. $(PRODUCT_NAME) uses your location to open the map where you are when you choose the place of an appointment.',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
      },
    ],
    // The map key comes from the build's environment and is never written into the repository.
    ['react-native-maps', { androidGoogleMapsApiKey: extra.mapsKey || undefined, iosGoogleMapsApiKey: extra.mapsKey || undefined }],
    ...firebasePlugins,
  ],
  extra,
};

export default config;
