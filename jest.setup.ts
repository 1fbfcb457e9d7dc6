// react-native-keyboard-controller has no native side under jest.
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);

// Jest runs no dynamic import(): the QR drawing is required, still handed over asynchronously.
jest.mock('./src/ui/loadQrCodeDrawing', () => ({
  loadQrCodeDrawing: async () => require('./src/ui/QrCodeDrawing'),
}));
