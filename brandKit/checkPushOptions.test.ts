import { isPhoneBuild } from './checkPushOptions';

const cli = (...args: string[]) => ['/usr/bin/node', '/app/node_modules/expo/bin/cli', ...args];

describe('isPhoneBuild', () => {
  it.each([
    [cli('prebuild', '--clean'), {}, true],
    [cli('run:android', '--variant', 'release'), {}, true],
    [cli('run:ios'), {}, true],
    [cli('start', '--android'), {}, true],
    [cli('export'), {}, true],
    [cli('export', '--platform', 'ios'), {}, true],
    [cli('export', '--platform=all'), {}, true],
    [cli('config', '--type', 'public'), { EAS_BUILD_PLATFORM: 'android' }, true],
    [cli('config', '--type', 'public'), {}, false],
    [cli('start'), {}, false],
    [cli('start', '--web'), {}, false],
    [cli('export', '--platform', 'web'), {}, false],
    [cli('export', '-p', 'web'), {}, false],
  ])('%j with %j: %s', (argv, env, expected) => {
    expect(isPhoneBuild(env, argv)).toBe(expected);
  });
});
