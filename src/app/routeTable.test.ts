/*
 * Holds the tables for routes, labels, pictures, screens and module order against each other, so
 * an entry added to one and forgotten in another fails here. The first group runs once per
 * descriptor in toolScreens, which covers a new tool without a new test.
 */
import { routedKinds } from '../kinds/recordKinds';
import { moduleLabel } from '../nav/moduleLabels';
import { modulePicture, pictureColors } from '../nav/modulePictures';
import { moduleRoute, ModuleRoutes } from '../nav/moduleRoutes';
import { toolScreens } from '../screens/tools/toolScreens';
import { defaultModuleOrder } from '../session/defaultModuleOrder';
import { addressModule } from './addressModule';
import { ModuleScreens } from './routeTable';

/**
 * Pairs, because describe.each spreads a row into arguments and prints the first one, the key, in
 * the title.
 */
const tools = toolScreens.map((tool) => [tool.moduleKey, tool] as const);

describe.each(tools)('the tool %s', (moduleKey, tool) => {
  it('is drawn at its route, whatever the letter case', () => {
    expect(moduleRoute(moduleKey)).toBe(tool.route);
    expect(addressModule(tool.route)).toBe(moduleKey);
    expect(addressModule(tool.route.toUpperCase())).toBe(moduleKey);
    expect(ModuleScreens[moduleKey]).toBeTypeOf('function');
  });

  it('has its label and its pictures', () => {
    expect(moduleLabel(moduleKey)).toBe(tool.label);
    expect(modulePicture(moduleKey, 'selected')).toEqual({
      glyph: tool.glyph,
      color: pictureColors.selected,
    });
  });

  it("has one place in a new user's module order, on its side of the licensed modules", () => {
    const order = defaultModuleOrder(['COMPANY']);
    expect(order.filter((key) => key === moduleKey)).toHaveLength(1);
    const licensed = order.indexOf('zvcompany');
    const place = order.indexOf(moduleKey);
    // indexOf gives -1 for a missing key, which would pass as 'leading'; the length check above
    // rules that out for the tool.
    expect(tool.place === 'leading' ? place < licensed : place > licensed).toBe(true);
  });
});

describe('the module routes', () => {
  it('give every record list and tool a route of its own', () => {
    // Lower-cased, so two routes that differ in case alone count as a clash.
    const routes = ModuleRoutes.map(([, route]) => route.toLowerCase());
    expect(new Set(routes).size).toBe(routes.length);
    expect(ModuleRoutes).toHaveLength(routedKinds.length + toolScreens.length);
  });

  it('each have a screen', () => {
    for (const [key] of ModuleRoutes) expect(ModuleScreens[key]).toBeTypeOf('function');
  });
});
