/*
 * Serves the app's fixed settings, the subscription plans and the signed-in customer's
 * subscription state. The settings and plans are constants shared by all requests, while the
 * subscription routes read the customer from the context. The settings also decide which vendors
 * can offer bags.
 */
import { Hono } from 'hono';

import type { CustomerConfig } from '../../src/client';
import { invalid, reply, requireNaira, type ApiEnv } from '../http';
import type { Vendor } from '../seed/types';

const CONFIG: CustomerConfig = {
  share_message:
    'Order food, groceries and more on Quimbaro. Sign up with my code "" and get ₦1,000 off your first order.',
  support_channels_config: {
    faq: { url: 'https://www.brivanto.com/faq' },
    email: { url: 'mailto:support@brivanto.com' },
    terms: { url: 'https://www.brivanto.com/terms' },
    privacy: { url: 'https://www.brivanto.com/privacy' },
  },
  bag_information: {
    available_cities: ['Lekki', 'Victoria Island', 'Ikoyi', 'Ikeja'],
    excluded_vendor_ids: [145, 146, 147, 148, 149, 150, 151, 152, 153, 154],
  },
};

/** Whether brown bags can be offered for a vendor. */
export function bagsOffered(vendor: Vendor): boolean {
  // Both tests must pass: a vendor in Lekki with id 145 is refused although its area is listed.
  // The area has to match a listed city letter for letter.
  const bags = CONFIG.bag_information;
  return bags.available_cities.includes(vendor.area) && !bags.excluded_vendor_ids.includes(vendor.id);
}

const PLANS = [
  {
    id: 1,
    name: 'Lumivara Monthly',
    amount: 199_900,
    interval: 'month',
    benefits: ['Free delivery from Lumivara vendors', 'No small-order fee'],
  },
  {
    id: 2,
    name: 'Lumivara Yearly',
    amount: 1_999_900,
    interval: 'year',
    benefits: ['Free delivery from Lumivara vendors', 'No small-order fee', 'Two months free'],
  },
];

export function configRoutes(): Hono<ApiEnv> {
  const routes = new Hono<ApiEnv>();

  routes.get('/customer/config', (c) => {
    // The bearer guard lets this path through without signing in, so the handler can't rely on a
    // customer being on the context.
    requireNaira(c.req.query('currency'));
    // Leaving the country out is accepted and `ng` counts as `NG`, but an empty value is refused
    // because it is not undefined.
    const country = c.req.query('country_code');
    if (country !== undefined && country.toUpperCase() !== 'NG')
      throw invalid('country_code', 'The selected country is not served.');
    return reply(c, CONFIG);
  });

  routes.get('/customer/lumivara/plans', (c) => reply(c, PLANS));

  routes.get('/customer/lumivara/subscription', (c) => {
    // Without a subscription the plan is null, while the two savings figures are sent either way.
    const { lumivara } = c.get('customer');
    return reply(c, {
      is_active: lumivara.subscribed,
      plan: lumivara.subscribed ? PLANS[0] : null,
      amount_saved: lumivara.amount_saved,
      last_month_potential_savings: lumivara.last_month_potential_savings,
    });
  });

  routes.get('/customer/lumivara/free-trial-eligibility', (c) =>
    reply(c, { eligible: !c.get('customer').lumivara.subscribed, trial_days: 14 }),
  );

  return routes;
}
