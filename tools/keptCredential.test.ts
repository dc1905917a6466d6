import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { keptClientCredential } from './keptCredential';

describe('the credential npm start keeps', () => {
  let dir: string;
  let file: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'kept-credential-'));
    file = path.join(dir, '.expo', 'sandbox-credential');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('is made once, readable by its owner alone, and the same in every later run', () => {
    const first = keptClientCredential(file, { renew: false });
    expect(first).toMatch(/^Basic [A-Za-z0-9+/]{52}$/);
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(keptClientCredential(file, { renew: false })).toBe(first);
    expect(readFileSync(file, 'utf8').trim()).toBe(first);
  });

  it('is replaced when asked, and the new one kept', () => {
    const first = keptClientCredential(file, { renew: false });
    const renewed = keptClientCredential(file, { renew: true });
    expect(renewed).not.toBe(first);
    expect(keptClientCredential(file, { renew: false })).toBe(renewed);
  });

  it.each([
    ['empty', ''],
    ['not a credential', 'Basic short'],
  ])('is made anew over a file that holds none (%s)', (_kind, text) => {
    keptClientCredential(file, { renew: false });
    writeFileSync(file, text);
    const made = keptClientCredential(file, { renew: false });
    expect(made).toMatch(/^Basic [A-Za-z0-9+/]{52}$/);
    expect(readFileSync(file, 'utf8').trim()).toBe(made);
  });
});
