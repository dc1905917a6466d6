/** One frame of a report's stack trace, as the crash service reads it. */
export interface StackFrame {
  readonly function: string;
  readonly filename: string;
  readonly lineno?: number;
  readonly colno?: number;
  readonly in_app: boolean;
}

/** The deepest frames a report keeps: the calls nearest the throw. */
const MAX_FRAMES = 50;

/**
 * A line of Hermes's stack, as it writes it in a release build ("at f (address at
 * index.android.bundle:1:2345)"), in development ("at f (http://…/index.bundle?…:12:3)") or
 * for a frame of its own ("at f (native)"). An anonymous frame has no name or parentheses.
 */
const FRAME = /^\s*at (?:(.*?) \((.*)\)|(.*))$/;
const PLACE = /^(?:address at )?(.*?):(\d+):(\d+)$/;

/**
 * The bundle's frames are filed under the name its source maps are uploaded with: "app:///"
 * and the file's name, whatever folder or dev server address the phone loaded it from.
 */
function bundleFilename(place: string): string {
  // A dev server's bundle address carries its options after "?" or, as React Native writes it, "//&".
  const name =
    place
      .replace(/(\?|#|\/\/&).*$/, '')
      .split(/[\\/]/)
      .pop() ?? place;
  return `app:///${name}`;
}

function frameOf(line: string): StackFrame | undefined {
  const match = FRAME.exec(line);
  if (!match) return undefined;
  const name = match[1] === undefined || match[1] === 'anonymous' ? '?' : match[1];
  const where = match[2] ?? match[3];
  const place = PLACE.exec(where);
  if (!place) {
    return {
      function: name,
      filename: where === 'native' ? '[native code]' : where,
      in_app: false,
    };
  }
  return {
    function: name,
    filename: bundleFilename(place[1]),
    lineno: Number(place[2]),
    colno: Number(place[3]),
    in_app: true,
  };
}

/** The frames of an error's `stack`, the outermost call first, as the crash service orders them. */
export function parseStack(stack: unknown): StackFrame[] {
  if (typeof stack !== 'string') return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const frame = frameOf(line);
    if (frame) frames.push(frame);
    if (frames.length === MAX_FRAMES) break;
  }
  return frames.reverse();
}
