/**
 * The only headers an API request carries: any others are dropped. The token goes alone,
 * without a scheme word, as the server expects.
 */
export function sessionHeaders(token: string): Record<string, string> {
  return { Accept: 'application/json', Authorization: token };
}
