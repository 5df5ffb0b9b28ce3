// Initialising with a callback reports success at once, inside the call; the other functions only
// record that they were called.
module.exports = {
  __esModule: true,
  ZohoSalesIQ: {
    initWithCallback: jest.fn((_appKey, _accessKey, callback) => callback?.(true)),
    initialize: jest.fn(),
    showLauncher: jest.fn(),
    openChat: jest.fn(),
    setLauncherVisibility: jest.fn(),
    show: jest.fn(),
    Launcher: {
      VisibilityMode: { ALWAYS: 'LAUNCHER_VISIBILITY_MODE_ALWAYS', NEVER: 'LAUNCHER_VISIBILITY_MODE_NEVER', WHEN_ACTIVE_CHAT: 'LAUNCHER_VISIBILITY_MODE_WHEN_ACTIVE_CHAT' },
      show: jest.fn(),
    },
  },
};
