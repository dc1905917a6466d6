// RFC 3986 (appendix A), for http and https with no user info.
const UNRESERVED = 'A-Za-z0-9\\-._~';
const SUB_DELIMS = "!$&'()*+,;=";
const PCT_ENCODED = '%[0-9A-Fa-f]{2}';
const PCHAR = `(?:[${UNRESERVED}${SUB_DELIMS}:@]|${PCT_ENCODED})`;
const REG_NAME = `(?:[${UNRESERVED}${SUB_DELIMS}]|${PCT_ENCODED})*`;
const IP_LITERAL = '\\[[0-9A-Fa-f:.]+\\]';
const STRICT_ADDRESS = new RegExp(
  `^https?://(?:${IP_LITERAL}|${REG_NAME})(?::\\d*)?` +
    `(?:/${PCHAR}*)*(?:\\?(?:${PCHAR}|[/?])*)?(?:#(?:${PCHAR}|[/?])*)?$`,
  'i',
);

/**
 * Whether an http(s) address reads one way everywhere: every character one
 * that RFC 3986 allows unescaped where it stands, and no user info. Browsers
 * mend what this refuses (a backslash read as "/", a "|" or a space escaped),
 * but not all alike, and iOS reads the address by RFC 3986: so the host a
 * check reads may not be the host that loads.
 */
export function isStrictAddress(url: string): boolean {
  return STRICT_ADDRESS.test(url);
}
