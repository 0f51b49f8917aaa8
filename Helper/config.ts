import { Platform } from 'react-native';

export interface ServerConfig {
  /** Base address of the default online API server: scheme and host, no trailing slash. */
  URL_API: string;
  /** Base address of the default image server: scheme and host, no trailing slash. */
  URL_IMAGE: string;
}

// Build-time settings (inlined by the bundler): EXPO_PUBLIC_FLAVOUR,
// EXPO_PUBLIC_URL_API and EXPO_PUBLIC_URL_IMAGE. A web build made without the
// two addresses talks to the server that served it.
const FLAVOUR = (process.env.EXPO_PUBLIC_FLAVOUR || 'RADEZIZOVUZ').toUpperCase();
const BUILD_URL_API = process.env.EXPO_PUBLIC_URL_API || '';
const BUILD_URL_IMAGE = process.env.EXPO_PUBLIC_URL_IMAGE || '';

const DEFAULT_ONLINE = 'https://backoffice.tivra.example';

function servedFrom(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return DEFAULT_ONLINE;
}

const flavours: Record<string, () => ServerConfig> = {
  RADEZIZOVUZ: () => ({
    URL_API: BUILD_URL_API || servedFrom(),
    URL_IMAGE: BUILD_URL_IMAGE || BUILD_URL_API || servedFrom(),
  }),
};

/** The built-in record of default servers that the build flavour selects. */
export function builtInConfig(): ServerConfig {
  const make = flavours[FLAVOUR] ?? flavours.RADEZIZOVUZ;
  return make();
}
