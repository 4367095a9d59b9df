// Expo's config loader compiles this file only; tsx compiles the plugins it imports.
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { buildNumberOf } from './plugins/buildNumbers';
import { withReleaseSigning } from './plugins/withReleaseSigning';

// app.json holds the static config; this adds what a build decides: the build numbers and release signing.
export default ({ config }: ConfigContext): ExpoConfig =>
  withReleaseSigning({
    ...(config as ExpoConfig),
    android: { ...config.android, versionCode: buildNumberOf('android') },
    ios: { ...config.ios, buildNumber: String(buildNumberOf('ios')) },
  });
