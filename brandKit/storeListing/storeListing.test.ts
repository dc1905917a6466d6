import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SCENES } from '../../tools/screenshots/scenes';
import { STORE_SIZES, pixelSize } from '../../tools/screenshots/storeSizes';
import { createLayer } from '../newBrand/newBrand';
import { whitePng } from '../testPng';
import { playLocaleDir } from './playListing';
import { lintAppStoreListing, writeStoreListing } from './storeListing';
import { copyOfLayer, projectFolder } from '../testLayers';

const ROOT = path.resolve(__dirname, '..', '..');
const PLATFORM = { SERVICE_BASE_URL: 'https://reservas.example.com.br' };
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'store-listing-'));
afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

/** What npm run screenshots writes for a layer: every scene at every store size. */
function screenshots(scenes: readonly string[] = SCENES.map((scene) => scene.id)): string {
  const dir = fs.mkdtempSync(path.join(scratch, 'shots-'));
  for (const size of STORE_SIZES) {
    const { width, height } = pixelSize(size);
    const png = whitePng(width, height);
    fs.mkdirSync(path.join(dir, size.id));
    scenes.forEach((scene, index) => {
      const file = `${String(index + 1).padStart(2, '0')}-${scene}.png`;
      fs.writeFileSync(path.join(dir, size.id, file), png);
    });
  }
  return dir;
}

const shots = screenshots();

const copyLayer = (layer: string) => copyOfLayer(scratch, layer);

/** A layer from npm run new-brand whose maker has written its store texts, as the README says. */
async function newBrandWithTexts(): Promise<string> {
  const dir = path.join(projectFolder(scratch), 'tulipa');
  await createLayer(dir, { name: 'Tulipa Motel', motels: [{ id: 7301, name: 'Tulipa Motel' }] });
  const update = (file: string, values: Record<string, unknown>) => {
    const target = path.join(dir, file);
    const data = JSON.parse(fs.readFileSync(target, 'utf8')) as Record<string, unknown>;
    fs.writeFileSync(target, JSON.stringify({ ...data, ...values }, null, 2));
  };
  update('brand.json', { supportUrl: 'https://www.tulipamotel.com.br/contato' });
  update('store.json', {
    subtitle: 'Suítes em Campinas',
    promotionalText: 'Reserve sua suíte no Tulipa Motel em poucos toques.',
    shortDescription: 'Reserve sua suíte no Tulipa Motel e junte selos do Tulipa fidelidade.',
    description: 'O app do Tulipa Motel: reserva imediata ou programada, sua reserva no menu.',
    keywords: ['motel', 'suíte', 'reserva', 'Campinas'],
    marketingUrl: 'https://www.tulipamotel.com.br',
  });
  return dir;
}

const request = (layerDir: string, env: Record<string, string> = PLATFORM) => ({
  layerDir,
  outDir: path.join(fs.mkdtempSync(path.join(scratch, 'out-')), 'listing'),
  shotsDir: shots,
  env,
});

describe('npm run store-listing', () => {
  it.each([
    ['velor', async () => path.join(ROOT, 'velor')],
    ['aurora', async () => path.join(ROOT, 'aurora')],
    ['a layer of npm run new-brand', newBrandWithTexts],
  ])(
    'writes a listing of %s that eas metadata:lint passes and that is within Play limits',
    async (_layer, layerDir) => {
      const asked = request(await layerDir());
      const outcome = writeStoreListing(asked);
      expect(outcome.faults).toEqual([]);
      expect(outcome.written).toBe(true);

      const play = playLocaleDir(asked.outDir);
      const texts = JSON.parse(fs.readFileSync(path.join(asked.layerDir, 'store.json'), 'utf8'));
      expect(fs.readFileSync(path.join(play, 'title.txt'), 'utf8')).toBe(`${texts.name}\n`);
      expect(fs.readFileSync(path.join(play, 'changelogs/default.txt'), 'utf8')).toBe(
        `${texts.releaseNotes}\n`,
      );
      // Play takes eight phone shots at most; the stand-in booking page is in neither store.
      const phone = fs.readdirSync(path.join(play, 'images/phoneScreenshots'));
      expect(phone).toHaveLength(8);
      expect(phone[0]).toBe('1_01-terms.png');
      const apple = fs.readdirSync(path.join(asked.outDir, 'apple/APP_IPHONE_67'));
      expect(apple).toHaveLength(SCENES.length - 1);
      expect([...phone, ...apple].filter((file) => file.includes('booking'))).toEqual([]);

      const config = JSON.parse(
        fs.readFileSync(path.join(asked.outDir, 'app-store.pt-BR.json'), 'utf8'),
      );
      const info = JSON.parse(fs.readFileSync(path.join(asked.layerDir, 'brand.json'), 'utf8'));
      expect(config.apple.version).toBe(info.version);
      expect(config.apple.info['pt-BR']).toMatchObject({
        title: texts.name,
        supportUrl: info.supportUrl,
        // The platform's page that the terms dialog opens.
        privacyPolicyUrl: 'https://reservas.example.com.br/politica-de-privacidade.html',
      });
      expect(config.apple.info['pt-BR'].screenshots.APP_IPHONE_65).toHaveLength(SCENES.length - 1);
    },
  );

  it("gives the brand's own privacy policy where brand.json names one", () => {
    const dir = copyLayer('velor');
    const brandFile = path.join(dir, 'brand.json');
    const info = JSON.parse(fs.readFileSync(brandFile, 'utf8'));
    const own = 'https://www.velormotel.com.br/privacidade';
    fs.writeFileSync(brandFile, JSON.stringify({ ...info, privacyPolicyUrl: own }));
    const asked = request(dir, { ...PLATFORM, SENTRY_DSN: 'https://key@o1.ingest.example.io/2' });
    expect(writeStoreListing(asked).faults).toEqual([]);
    const config = JSON.parse(
      fs.readFileSync(path.join(asked.outDir, 'app-store.pt-BR.json'), 'utf8'),
    );
    expect(config.apple.info['pt-BR'].privacyPolicyUrl).toBe(own);
  });

  it.each<[string, () => ReturnType<typeof request>, RegExp]>([
    [
      'a build with crash reports and no privacy policy of its own',
      () =>
        request(path.join(ROOT, 'velor'), {
          ...PLATFORM,
          SENTRY_DSN: 'https://key@o1.ingest.example.io/2',
        }),
      /^velor\/brand\.json: a build that sends crash reports needs the brand's own privacy policy/,
    ],
    [
      'no platform origin to give its privacy page',
      () => request(path.join(ROOT, 'aurora'), {}),
      /^aurora\/brand\.json: the listing's privacy policy is the platform's page on SERVICE_BASE_URL/,
    ],
    [
      'too few screenshots',
      () => ({ ...request(path.join(ROOT, 'velor')), shotsDir: screenshots(['terms', 'booking']) }),
      /^screenshots: iphone-6\.9: 1 screenshot, the store asks for at least 2 \(npm run screenshots -- velor\)$/,
    ],
  ])('refuses %s, writing nothing', (_case, asked, expected) => {
    const given = asked();
    const outcome = writeStoreListing(given);
    expect(outcome.faults).toContainEqual(expect.stringMatching(expected));
    expect(outcome.written).toBe(false);
    expect(fs.existsSync(given.outDir)).toBe(false);
  });

  it("reports what EAS CLI's own check refuses, naming the layer's file it comes from", () => {
    const dir = copyLayer('aurora');
    const textsFile = path.join(dir, 'store.json');
    const texts = JSON.parse(fs.readFileSync(textsFile, 'utf8'));
    fs.writeFileSync(textsFile, JSON.stringify({ ...texts, description: 'Curta.' }));
    expect(lintAppStoreListing(request(dir))).toEqual([
      expect.stringMatching(
        /^App Store: .*description must be 10 characters or more .*\(from store\.json "description"\)$/,
      ),
    ]);
  });
});

describe('npm run store-listing, its command line', () => {
  const cli = (args: readonly string[], env: Record<string, string> = PLATFORM) =>
    spawnSync(path.join(ROOT, 'node_modules/.bin/tsx'), ['scripts/storeListing/cli.ts', ...args], {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, ...env },
    });

  it('exits 0 on a sound listing, 1 naming each fault, 2 when it cannot run', () => {
    const out = path.join(scratch, 'cli-out');
    const sound = cli(['aurora', '--screenshots', shots, '--out', out]);
    expect(sound.stdout).toMatch(/^The store listing of "aurora" is sound/);
    expect(sound.status).toBe(0);
    expect(fs.existsSync(path.join(out, 'metadata/android/pt-BR/title.txt'))).toBe(true);

    const refused = cli(['velor', '--screenshots', path.join(scratch, 'none'), '--out', out], {
      SERVICE_BASE_URL: '',
    });
    expect(refused.stderr).toMatch(/^ {2}velor\/brand\.json: the listing's privacy policy/m);
    expect(refused.stderr).toMatch(/^ {2}screenshots: iphone-6\.9: 0 screenshots/m);
    expect(refused.status).toBe(1);

    expect(cli(['tulipa']).status).toBe(2);
    expect(cli(['velor', '--outt', out]).status).toBe(2);
  });
});
