/**
 * The default export and the named functions share these mocks, so a test sees a call whichever
 * style made it.
 */
const instance = { recordError: jest.fn(), log: jest.fn(), setAttribute: jest.fn(async () => null), setCrashlyticsCollectionEnabled: jest.fn(async () => undefined) };
const crashlytics = () => instance;
module.exports = { __esModule: true, default: crashlytics, getCrashlytics: crashlytics, recordError: instance.recordError, setAttribute: instance.setAttribute, log: instance.log };
