/* eslint-disable @typescript-eslint/no-require-imports */
// The Android date and time pickers open the phone's dialogs through native
// modules, which do not exist under jest: dialogs that are dismissed at once
// stand in for them. Tests that pick a date give their own answer through
// `DateTimePickerAndroid.open`.
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () =>
  require('./androidDialogStub'),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () =>
  require('./androidDialogStub'),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () =>
  require('./androidDialogStub'),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () =>
  require('./androidDialogStub'),
);
