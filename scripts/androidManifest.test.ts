/*
 * Checks manifestProblems against small hand-built manifests: one that must pass, and a table in
 * which each entry breaks a single rule.
 */
import { manifestProblems } from './androidManifest';

/**
 * Builds a permission entry as the parsed XML holds it, with attributes under $. The remove marker
 * leaves the entry in the list, which is why "removed" differs from "absent".
 */
const permission = (name: string, removed = false) => ({ $: { 'android:name': `android.permission.${name}`, ...(removed ? { 'tools:node': 'remove' } : {}) } });
/**
 * Without an argument the attribute is left out altogether, so "not set" is tested apart from an
 * explicit value.
 */
const application = (allowBackup?: string) => [{ $: allowBackup === undefined ? {} : { 'android:allowBackup': allowBackup } }];

describe('the merged Android manifest', () => {
  it('as the app needs it: camera kept, microphone removed, backup off', () => {
    expect(manifestProblems({ 'uses-permission': [permission('CAMERA'), permission('RECORD_AUDIO', true)], application: application('false') })).toEqual([]);
  });

  it.each([
    ['the camera removed by a plugin', { 'uses-permission': [permission('CAMERA', true)], application: application('false') }, /CAMERA is removed/],
    ['the camera never asked for', { 'uses-permission': [], application: application('false') }, /CAMERA is absent/],
    ['the microphone asked for', { 'uses-permission': [permission('CAMERA'), permission('RECORD_AUDIO')], application: application('false') }, /RECORD_AUDIO is present/],
    ['backup on', { 'uses-permission': [permission('CAMERA')], application: application('true') }, /allowBackup is true/],
    ['backup left to its default', { 'uses-permission': [permission('CAMERA')], application: application() }, /allowBackup is not set/],
  ])('%s is refused', (_case, manifest, problem) => {
    // The one-element array demands exactly one problem, so a manifest that trips a second rule
    // fails as well.
    expect(manifestProblems(manifest)).toEqual([expect.stringMatching(problem)]);
  });
});
