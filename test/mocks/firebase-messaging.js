/**
 * Push messaging that answers a fixed token and, by default, delivers no message. Instance methods
 * and modular functions end in the same mocks, so a test can check either style in one place.
 */
const instance = {
  getToken: jest.fn(async () => 'test-push-token'),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  onTokenRefresh: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(async () => null),
  requestPermission: jest.fn(async () => 1),
  setBackgroundMessageHandler: jest.fn(),
  deleteToken: jest.fn(async () => undefined),
};
const messaging = () => instance;
// The modular functions take the messaging instance first, as the library's do.
const modular = Object.fromEntries(Object.keys(instance).map((name) => [name, (_m, ...args) => instance[name](...args)]));
// The 1 that requestPermission answers is AUTHORIZED here.
module.exports = {
  __esModule: true,
  default: messaging,
  getMessaging: messaging,
  ...modular,
  AuthorizationStatus: { AUTHORIZED: 1, DENIED: 0, PROVISIONAL: 2, NOT_DETERMINED: -1 },
};
