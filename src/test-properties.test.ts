/*
 * Checks how the replay settings are read from an environment passed in as an argument, so the
 * seed variables of the real process have no effect here.
 */
import { replaySettings } from './test-properties';

describe('replaySettings', () => {
  it.each<[string, Record<string, string>, ReturnType<typeof replaySettings>]>([
    ['random seeds without a setting', {}, {}],
    ['an empty seed as none', { FC_SEED: ' ' }, {}],
    ['a printed negative seed', { FC_SEED: '-84475677' }, { seed: -84475677 }],
    ['a seed and a path', { FC_SEED: '12', FC_PATH: '3:0:1' }, { seed: 12, path: '3:0:1' }],
  ])('reads %s', (_case, env, settings) => {
    expect(replaySettings(env)).toEqual(settings);
  });

  // The missing seed is reported before the path's form is looked at, so a well-formed path is
  // still refused alone.
  it.each([
    ['a path without its seed', { FC_PATH: '1:2' }, /set FC_SEED/],
    ['a seed that is no whole number', { FC_SEED: '1.5' }, /FC_SEED must be a whole number/],
    ['a seed that is a word', { FC_SEED: 'abc' }, /FC_SEED must be a whole number/],
    ['a path that is not as printed', { FC_SEED: '1', FC_PATH: '1,2' }, /FC_PATH must be/],
  ])('refuses %s', (_case, env, message) => {
    expect(() => replaySettings(env)).toThrow(message);
  });
});
