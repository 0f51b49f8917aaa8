import AsyncStorage from '@react-native-async-storage/async-storage';

// A browser has no keystore: the web build (for development and
// demonstration) keeps the sign-in record in the browser's own storage.
export const secureBackend = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
};
