/**
 * The identity token of the development identity service. The local backend accepts this form
 * in place of a token confirmed by the identity service (see backend/README.md).
 */
export function developmentIdToken(provider: string, email: string): string {
  return `dev.${provider}.${email.trim().toLowerCase()}`;
}
