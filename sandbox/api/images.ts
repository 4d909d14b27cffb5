/*
 * Draws the pictures that image addresses point to, as SVG made on request. Each route turns its
 * path into a vendor, item, template, photo number or icon name and passes the drawing to one
 * shared reply. Whatever can't be resolved reaches that reply as null or undefined and becomes a
 * 404.
 */
import { Hono } from 'hono';

import { giftCardPicture, itemPicture, paymentIcon, riderPhoto, vendorCover, vendorLogo } from '../art';
import type { ApiEnv, Ctx } from '../http';
import { GIFT_TEMPLATES } from '../seed/giftCards';

function svgReply(c: Ctx, body: string | null | undefined): Response {
  if (!body) return c.text('Not found', 404);
  // 86,400 seconds let browsers and shared caches keep a picture for one day, so a changed drawing
  // can take that long to show.
  return c.body(body, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' });
}

/** "123.svg" as 123; anything else as NaN. */
function svgNumber(file: string | undefined): number {
  const match = /^(\d+)\.svg$/.exec(file ?? '');
  return match ? Number(match[1]) : NaN;
}

export function imageRoutes(): Hono<ApiEnv> {
  const routes = new Hono<ApiEnv>();

  routes.get('/images/vendors/:id/:file', (c) => {
    const vendor = c.get('sandbox').vendors.get(Number(c.req.param('id')));
    const file = c.req.param('file');
    if (!vendor) return svgReply(c, null);
    return svgReply(c, file === 'cover.svg' ? vendorCover(vendor) : file === 'logo.svg' ? vendorLogo(vendor) : null);
  });

  routes.get('/images/items/:vendor/:file', (c) => {
    const sandbox = c.get('sandbox');
    const vendorId = Number(c.req.param('vendor'));
    const vendor = sandbox.vendors.get(vendorId);
    const item = sandbox.menuItem(vendorId, svgNumber(c.req.param('file')));
    return svgReply(c, vendor && item ? itemPicture(item, vendor.type) : null);
  });

  routes.get('/images/gift-cards/:file', (c) => {
    // NaN equals nothing, itself included, so a badly formed name matches no template.
    const template = GIFT_TEMPLATES.find((entry) => entry.id === svgNumber(c.req.param('file')));
    return svgReply(c, template ? giftCardPicture(template) : null);
  });

  routes.get('/images/riders/:file', (c) => {
    const photo = svgNumber(c.req.param('file'));
    // There is no record to look up here, so the number itself has to be tested. This refuses NaN,
    // and also Infinity, which an extremely long row of digits turns into.
    return svgReply(c, Number.isFinite(photo) ? riderPhoto(photo) : null);
  });

  routes.get('/images/payments/:file', (c) => {
    // Only small letters and underscores before `.svg` count as a name; `card2.svg` gives
    // undefined and so a 404.
    const name = /^([a-z_]+)\.svg$/.exec(c.req.param('file'))?.[1];
    return svgReply(c, name ? paymentIcon(name) : null);
  });

  return routes;
}
