import fs from 'node:fs';
import path from 'node:path';

import {
  APP_LINK_PATH,
  appLinkDomain,
  appleAppSiteAssociation,
  assetLinks,
} from '../../plugins/appLinks';
import type { BrandInfo } from '../../brandKit/checkBrandJson';
import { checkAppLinks } from '../../brandKit/checkAppLinks';
import { appLinkAddress } from './appLinkAddress';

// `npm run app-links`: the two files the brand hosts on APP_LINK_HOST for https links into the
// app, from the build layer (APP_BRAND, default velor) and the three link settings.
// `npm run app-links -- <page address> [motel id]` also writes the link that opens that page.

const root = path.resolve(__dirname, '..', '..');
const brand = process.env.APP_BRAND || 'velor';
const brandInfo = JSON.parse(
  fs.readFileSync(path.join(root, brand, 'brand.json'), 'utf8'),
) as BrandInfo;
const { problems } = checkAppLinks(process.env);
const domain = appLinkDomain(process.env);
if (problems.length > 0 || !domain) {
  const messages = problems.length
    ? problems.map((problem) => problem.message)
    : ['APP_LINK_HOST, ANDROID_CERT_SHA256 and APPLE_TEAM_ID are not set'];
  console.error(messages.map((message) => `- ${message}`).join('\n'));
  process.exit(1);
}
const base = `https://${domain.host}/.well-known`;
console.log(`${base}/assetlinks.json (Content-Type: application/json, no redirect):`);
console.log(JSON.stringify(assetLinks(domain, brandInfo.androidPackage), null, 2));
console.log(`\n${base}/apple-app-site-association (Content-Type: application/json, no redirect):`);
console.log(JSON.stringify(appleAppSiteAssociation(domain, brandInfo.bundleIdentifier), null, 2));
console.log(
  `\nhttps://${domain.host}${APP_LINK_PATH}: a page that sends a guest without the app to the stores.`,
);

const [page, motelId] = process.argv.slice(2);
if (page !== undefined) {
  const link = appLinkAddress(
    domain.host,
    page,
    motelId,
    process.env.SERVICE_BASE_URL || undefined,
  );
  if (link === null) {
    console.error(
      `- ${page} is no https page address the app opens${process.env.SERVICE_BASE_URL ? ` on ${process.env.SERVICE_BASE_URL}` : ''}`,
    );
    process.exit(1);
  }
  console.log(`\nThe link to ${page} (for a QR code or a message):`);
  console.log(link);
}
