// Expo's config loader compiles this file only; tsx compiles the plugins it imports.
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { androidVersionCode } from './plugins/androidVersionCode';
import { withReleaseSigning } from './plugins/withReleaseSigning';

// app.json holds the static config; this adds what a build decides: the version code and release signing.
export default ({ config }: ConfigContext): ExpoConfig =>
  withReleaseSigning({
    ...(config as ExpoConfig),
    android: {
      ...config.android,
      versionCode: androidVersionCode(process.env.MOLVEX_ANDROID_VERSION_CODE),
    },
  });
