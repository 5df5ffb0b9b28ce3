/**
 * Every way of asking for the app answers this one object.
 */
const app = { name: '[DEFAULT]', options: {} };
module.exports = { __esModule: true, default: () => app, getApp: () => app, initializeApp: jest.fn(async () => app), firebase: { app: () => app, apps: [app] } };
