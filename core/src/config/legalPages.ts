/** The booking platform's terms of service, on its origin. */
export const TERMS_PATH = '/privacidade-e-termos.html';

/** The booking platform's privacy policy, on its origin. */
export const PRIVACY_POLICY_PATH = '/politica-de-privacidade.html';

/** A legal page of the platform whose origin is `serviceBaseUrl`. */
export function legalPageUrl(serviceBaseUrl: string, path: string): string {
  return serviceBaseUrl + path;
}
