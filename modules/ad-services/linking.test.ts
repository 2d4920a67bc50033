/*
 * Checks the native module's wiring from two sides: the linking tool's JSON answer for each
 * platform, and the Swift source read as plain text and searched for the names JavaScript uses.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { AD_SERVICES_MODULE } from '../../src/platform/adServices.native';

// No iOS build can run here, so this asks Expo's autolinking what a prebuild would link, per platform.
const root = path.join(__dirname, '..', '..');
const autolinking = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', {
  paths: [root],
});

type Resolved = { packageName: string; pods?: { podName: string; podspecDir: string }[]; modules: unknown[] };

/**
 * Runs the tool synchronously under the same Node as the tests; a non-zero exit or output that is
 * not JSON throws and fails the calling test.
 */
function linkedOn(platform: 'ios' | 'android'): Resolved[] {
  const out = execFileSync(process.execPath, [autolinking, 'resolve', '--platform', platform, '--json'], {
    cwd: root,
    encoding: 'utf8',
  });
  return (JSON.parse(out) as { modules: Resolved[] }).modules;
}

it('is linked into iOS builds with its pod and module class, and into no Android build', () => {
  const ios = linkedOn('ios').find((entry) => entry.packageName === 'ad-services');
  // Extra properties are ignored, but array lengths must match, so a second pod or module class
  // fails, as does a missing entry.
  expect(ios).toMatchObject({
    pods: [{ podName: 'AdServicesToken', podspecDir: path.join(__dirname, 'ios') }],
    modules: [{ name: null, class: 'AdServicesTokenModule' }],
  });
  expect(linkedOn('android').map((entry) => entry.packageName)).not.toContain('ad-services');
});

it('registers the module under the name and function the JavaScript side calls', () => {
  const swift = fs.readFileSync(path.join(__dirname, 'ios', 'AdServicesTokenModule.swift'), 'utf8');
  // The match is literal, so even a changed space inside the parentheses fails it.
  expect(swift).toContain(`Name("${AD_SERVICES_MODULE}")`);
  expect(swift).toContain('AsyncFunction("getAttributionToken")');
  expect(swift).toContain('AAAttribution.attributionToken()');
});
