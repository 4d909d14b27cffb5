/*
 * Serves a vendor's menu in several shapes: a flat list, categories, sections, recommendations and
 * a single item. Each route first resolves the vendor and its menu through one helper, which ends
 * the request with a 404 if either is missing. The item views are built per request, with the base
 * address of that request.
 */
import { Hono } from 'hono';

import { notFound, pathId, reply, type ApiEnv, type Ctx } from '../http';
import type { Menu } from '../seed/types';
import { menuItemView } from '../views';
import { vendorOr404 } from './vendors';

function menuOf(c: Ctx): { vendorId: number; menu: Menu } {
  const sandbox = c.get('sandbox');
  const vendorId = vendorOr404(sandbox, pathId(c, 'id', 'Vendor')).id;
  // The id is taken from the vendor that was found, so an unknown vendor is reported as such
  // before the menu is looked for.
  const menu = sandbox.menuOf(vendorId);
  if (!menu) throw notFound('Menu');
  return { vendorId, menu };
}

export function menuRoutes(): Hono<ApiEnv> {
  const routes = new Hono<ApiEnv>();

  routes.get('/customer/vendor/:id/menu', (c) => {
    const { menu } = menuOf(c);
    // Sold-out items are left out unless the caller asks for them with exactly `1` or `true`.
    const withSoldOut = c.req.query('return_out_of_stock') === '1' || c.req.query('return_out_of_stock') === 'true';
    const base = c.get('baseUrl');
    const items = menu.items
      .filter((item) => withSoldOut || item.in_stock)
      .map((item) => menuItemView(item, menu, base, false));
    return reply(c, items);
  });

  routes.get('/customer/vendor/:id/menu-category', (c) => reply(c, menuOf(c).menu.categories));

  routes.get('/customer/vendor/:id/menu-category/summary', (c) => {
    const { menu } = menuOf(c);
    return reply(
      c,
      menu.categories.map((category) => ({
        ...category,
        item_count: menu.items.filter((item) => item.category_id === category.id).length,
      })),
    );
  });

  // Registered before the `:item` route, which would otherwise take `sections` for an item id.
  // Sold-out items stay in their sections, and an empty category keeps an empty list.
  routes.get('/customer/vendor/:id/menu/sections', (c) => {
    const { menu } = menuOf(c);
    const base = c.get('baseUrl');
    return reply(
      c,
      menu.categories.map((category) => ({
        category,
        items: menu.items
          .filter((item) => item.category_id === category.id)
          .map((item) => menuItemView(item, menu, base, false)),
      })),
    );
  });

  routes.get('/customer/vendor/:id/recommended-menu', (c) => {
    const { menu } = menuOf(c);
    const base = c.get('baseUrl');
    return reply(
      c,
      menu.items
        .filter((item) => item.recommended && item.in_stock)
        .map((item) => menuItemView(item, menu, base, false)),
    );
  });

  routes.get('/customer/vendor/:id/menu/:item', (c) => {
    const { menu } = menuOf(c);
    const itemId = pathId(c, 'item', 'Menu item');
    const item = menu.items.find((entry) => entry.id === itemId);
    if (!item) throw notFound('Menu item');
    // This is the one view that passes true as the last argument; the list routes pass false.
    return reply(c, menuItemView(item, menu, c.get('baseUrl'), true));
  });

  return routes;
}
