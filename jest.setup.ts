/* eslint-disable @typescript-eslint/no-require-imports */
// Device modules under jest: real behaviour where a mock would lie (a
// secure store that remembers), the libraries' own mocks elsewhere.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    isAvailableAsync: async () => true,
    getItemAsync: async (key: string) => (items.has(key) ? items.get(key)! : null),
    setItemAsync: async (key: string, value: string) => {
      items.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      items.delete(key);
    },
  };
});

// the keyboard library's own mock: tests show and hide the keyboard through its `KeyboardEvents`
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

// FlashList measures its parent and rows through native layout; under jest
// give it a phone-sized window so that it mounts only the rows in sight.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 800 }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 800 }),
    measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 70 }),
  };
});
