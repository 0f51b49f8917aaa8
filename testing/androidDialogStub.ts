// A native dialog module of the Android date and time pickers that is
// dismissed as soon as it opens.
export default {
  open: jest.fn(async () => ({ action: 'dismissedAction', timestamp: 0, utcOffset: 0 })),
  dismiss: jest.fn(async () => true),
};
