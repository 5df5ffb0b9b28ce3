const instance = { recordError: jest.fn(), log: jest.fn(), setCrashlyticsCollectionEnabled: jest.fn(async () => undefined) };
const crashlytics = () => instance;
module.exports = { __esModule: true, default: crashlytics, getCrashlytics: crashlytics, recordError: instance.recordError, log: instance.log };
