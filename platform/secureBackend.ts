import * as SecureStore from 'expo-secure-store';

// On the phone the sign-in record (it holds the API token) lives in the
// Android keystore-backed store: encrypted at rest, readable by this app alone.
export const secureBackend = {
  getItem: (key: string) => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  removeItem: (key: string) => SecureStore.deleteItemAsync(key),
};
