/** The app's identity: the name it is registered and launched under, and the name users see. */
export const identity = { name: 'Molvex', displayName: 'Molvex' } as const;

/** The component name that Expo's generated native hosts launch (Android's MainActivity, iOS's AppDelegate). */
export const NATIVE_HOST_COMPONENT = 'main';
