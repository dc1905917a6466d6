import path from 'node:path';

import {
  createLayer,
  type NewMotel,
  NewBrandError,
  nextSteps,
} from '../../brandKit/newBrand/newBrand';

// `npm run new-brand -- <folder> --name "<Brand Name>" --motel-id <id> [--motel-name "<name>"]
// [--region "<region>"] [--motel-id ...] [--short-name "<short name>"]`

const USAGE =
  'usage: npm run new-brand -- <folder> --name "<Brand Name>" [--short-name "<Short>"] ' +
  '--motel-id <id> [--motel-name "<Motel Name>"] [--region "<Region>"] [--motel-id ...]';

const root = path.resolve(__dirname, '..', '..');

function usage(message: string): never {
  console.error(`${message}\n${USAGE}`);
  process.exit(2);
}

interface Parsed {
  folder?: string;
  name?: string;
  shortName?: string;
  motels: { id: string; name?: string; region?: string }[];
}

function parse(args: readonly string[]): Parsed {
  const parsed: Parsed = { motels: [] };
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    if (!arg.startsWith('--')) {
      if (parsed.folder !== undefined)
        usage(`one folder only, got "${parsed.folder}" and "${arg}"`);
      parsed.folder = arg;
      continue;
    }
    const value = args[i + 1];
    if (value === undefined || value.startsWith('--')) usage(`${arg} needs a value`);
    i += 1;
    const motel = parsed.motels.at(-1);
    switch (arg) {
      case '--name':
        parsed.name = value;
        break;
      case '--short-name':
        parsed.shortName = value;
        break;
      case '--motel-id':
        parsed.motels.push({ id: value });
        break;
      case '--motel-name':
      case '--region':
        if (!motel) usage(`${arg} belongs to the --motel-id before it`);
        if (arg === '--motel-name') motel.name = value;
        else motel.region = value;
        break;
      default:
        usage(`unknown option ${arg}`);
    }
  }
  return parsed;
}

async function main(): Promise<void> {
  const parsed = parse(process.argv.slice(2));
  if (!parsed.folder) usage('name the new layer folder');
  if (parsed.name === undefined) usage('give the brand its --name');
  if (parsed.motels.length === 0) usage('give at least one --motel-id');
  const name = parsed.name;
  const motels: NewMotel[] = parsed.motels.map((motel) => {
    if (!/^\d+$/.test(motel.id)) {
      throw new NewBrandError(`--motel-id must be a positive integer, got "${motel.id}"`);
    }
    if (motel.name === undefined && parsed.motels.length > 1) {
      throw new NewBrandError(`--motel-id ${motel.id} needs its --motel-name in a network`);
    }
    return { id: Number(motel.id), name: motel.name ?? name, region: motel.region };
  });
  const folder = parsed.folder;
  const dir = /[\\/]/.test(folder) ? path.resolve(folder) : path.join(root, folder);
  await createLayer(dir, {
    name,
    shortName: parsed.shortName,
    motels,
  });
  console.log(`wrote the layer ${path.relative(process.cwd(), dir) || dir}/ from the template.`);
  console.log('Left to do, in order (README, Adding a brand):');
  nextSteps(/[\\/]/.test(folder) ? dir : folder).forEach((step, i) =>
    console.log(`  ${i + 1}. ${step}`),
  );
}

main().catch((error: unknown) => {
  if (error instanceof NewBrandError) {
    console.error(error.message);
    process.exit(1);
  }
  console.error(error);
  process.exit(1);
});
