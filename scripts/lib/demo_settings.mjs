// The settings `npm start` and the browser tests build the web app with.

/** The operator's bank for wallet top-ups by bank transfer: demo values, so the top-up shows its whole line. */
export const DEMO_BANK_TRANSFER = {
  EXPO_PUBLIC_BANK_TRANSFER_BANK_NAME: 'Maybank',
  EXPO_PUBLIC_BANK_TRANSFER_ACCOUNT: '5140 1234 5678',
};

/**
 * The export's settings for a demo pointed at `apiBaseUrl`: the demo bank, unless `env` sets a
 * value of its own (the browser tests pass none, so what they read is always the demo's).
 */
export function demoExportEnv(apiBaseUrl, env = process.env) {
  const own = Object.fromEntries(Object.keys(DEMO_BANK_TRANSFER).filter((k) => env[k]).map((k) => [k, env[k]]));
  return { EXPO_PUBLIC_API_BASE_URL: apiBaseUrl, ...DEMO_BANK_TRANSFER, ...own };
}
