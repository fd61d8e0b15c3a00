import { renderToStaticMarkup } from 'react-dom/server';
import { LoginScreen } from '../session/LoginScreen';
import { APP_VERSION } from './buildInfo';

/**
 * The login screen as nobody is signed in yet, as HTML: the build puts it into index.html
 * so it paints before any script has arrived. Never part of the app's own bundle.
 */
export function loginMarkup(): string {
  return renderToStaticMarkup(<LoginScreen appVersion={APP_VERSION} />);
}
