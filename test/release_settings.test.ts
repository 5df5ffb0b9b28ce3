/*
 * Loads the Babel config under different modes and base URLs to check that a release build without
 * a server address stops, while a development build goes on.
 */
import { loadPartialConfig } from '@babel/core';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

/** Loads the project's Babel config as a bundle of the given mode would, with `baseUrl` as the setting. */
function configFor(envName: string, baseUrl: string | undefined) {
  const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
  // Assigning undefined to an environment variable would store the text "undefined", so an absent
  // setting has to be deleted.
  if (baseUrl === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
  else process.env.EXPO_PUBLIC_API_BASE_URL = baseUrl;
  try {
    return loadPartialConfig({ cwd: ROOT, root: ROOT, envName, filename: path.join(ROOT, 'index.ts') });
  } finally {
    // Runs even when loading throws, as the release cases expect, so the next case starts from the
    // original setting.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
    else process.env.EXPO_PUBLIC_API_BASE_URL = saved;
  }
}

describe('the build settings', () => {
  // An empty setting must fail just like an absent one.
  it.each([[undefined], ['']])('a release bundle with the base URL %p fails, naming the setting', (baseUrl) => {
    expect(() => configFor('production', baseUrl)).toThrow(/EXPO_PUBLIC_API_BASE_URL is not set: a release build needs the server API base URL/);
  });

  it.each([
    ['a release bundle that names its server', 'production', 'https://api.example.my/api/'],
    ['a development bundle without the setting', 'development', undefined],
  ])('%s builds', (_, envName, baseUrl) => {
    expect(configFor(envName, baseUrl)).not.toBeNull();
  });
});
