import { parseStack } from './stackFrames';

describe('parseStack', () => {
  it.each([
    [
      'a release build on Android',
      'at handlePress (address at index.android.bundle:1:123456)',
      {
        function: 'handlePress',
        filename: 'app:///index.android.bundle',
        lineno: 1,
        colno: 123456,
        in_app: true,
      },
    ],
    [
      'an anonymous function of a release build on iOS, from the app folder',
      'at anonymous (address at /private/var/containers/Bundle/Application/AB-12/Velor.app/main.jsbundle:1:999)',
      { function: '?', filename: 'app:///main.jsbundle', lineno: 1, colno: 999, in_app: true },
    ],
    [
      'a development build, from the Metro server with its query',
      'at fetchReservation (http://10.0.2.2:8081/index.bundle//&platform=android&dev=true&minify=false:120:14)',
      {
        function: 'fetchReservation',
        filename: 'app:///index.bundle',
        lineno: 120,
        colno: 14,
        in_app: true,
      },
    ],
    [
      'a frame with no name',
      'at index.android.bundle:1:77',
      {
        function: '?',
        filename: 'app:///index.android.bundle',
        lineno: 1,
        colno: 77,
        in_app: true,
      },
    ],
    [
      "the engine's own function",
      'at forEach (native)',
      { function: 'forEach', filename: '[native code]', in_app: false },
    ],
  ])('reads %s', (_case, line, frame) => {
    expect(parseStack(`Error: no reservation\n    ${line}`)).toEqual([frame]);
  });

  it('lists the outermost call first and keeps the 50 nearest the throw', () => {
    const lines = Array.from(
      { length: 60 },
      (_, i) => `    at f${i} (address at index.android.bundle:1:${i})`,
    );
    const frames = parseStack(`TypeError: x is undefined\n${lines.join('\n')}`);
    expect(frames).toHaveLength(50);
    expect(frames[0].function).toBe('f49');
    expect(frames[49].function).toBe('f0');
  });

  it.each([undefined, 42, '', 'no frames here'])('gives no frames for %p', (stack) => {
    expect(parseStack(stack)).toEqual([]);
  });
});
