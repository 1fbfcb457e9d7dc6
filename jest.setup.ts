// react-native-keyboard-controller has no native side under jest.
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);

// The server-state library tells components of new data on a zero-delay timer; the tests
// drive time with fake timers and expect an answer on screen the moment it arrives, so the
// notices go out in a microtask instead.
require('@tanstack/react-query').notifyManager.setScheduler(queueMicrotask);

// The saved-copy store's native module; tests use the in-memory fake of its seam.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
