/**
 * The server base URL as the rest of the app sees it. The build record shows this very
 * object, and setBaseURL rewrites it, so the record stays current without net knowing
 * about the app.
 */
export const apiEndpoint: { baseURI: string } = { baseURI: '' };
