/*
 * Draws the login screen twice, once into the DOM and once as static HTML, and requires the two
 * trees to be equal. Both pass through the same normalisation, so what remains to differ is
 * structure, attributes and text.
 */
import { render } from '@testing-library/react';
import { LoginScreen } from '../session/LoginScreen';
import { APP_VERSION } from './buildInfo';
import { loginMarkup } from './loginMarkup';

/** Adjacent texts joined, style attributes written the one way the browser writes them back. */
function normalised(node: ParentNode & Node): ParentNode & Node {
  node.normalize();
  for (const element of node.querySelectorAll<HTMLElement | SVGElement>('[style]')) {
    element.setAttribute('style', element.style.cssText);
  }
  return node;
}

describe('loginMarkup', () => {
  it('is what the app itself first draws for a signed-out user, so nothing moves when it takes over', () => {
    const { container } = render(<LoginScreen appVersion={APP_VERSION} />);
    const template = document.createElement('template');
    template.innerHTML = loginMarkup();
    const drawn = normalised(template.content);
    expect(drawn.childNodes).toHaveLength(1);
    // The rendered screen sits inside a wrapper element that `render` adds, so its first child is
    // compared.
    expect(drawn.firstChild?.isEqualNode(normalised(container).firstChild ?? null)).toBe(true);
    expect(drawn.textContent).toContain(`V${APP_VERSION}`);
  });
});
