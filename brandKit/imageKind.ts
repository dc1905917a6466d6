/** What a file that should be a PNG or JPEG image holds instead, for the messages. */
export function otherImageKind(bytes: Buffer): string | undefined {
  const head = bytes.subarray(0, 512).toString('latin1').trimStart();
  if (/^(<\?xml[^>]*>\s*)?(<!--[^]*?-->\s*)*<svg\b/i.test(head)) return 'an SVG drawing';
  if (head.startsWith('RIFF') && bytes.toString('latin1', 8, 12) === 'WEBP') return 'a WebP image';
  if (head.startsWith('GIF8')) return 'a GIF image';
  return undefined;
}
