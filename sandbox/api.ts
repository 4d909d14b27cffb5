import { Hono } from 'hono';

/**
 * The fake Brivanto API. Replies use the same envelope as the real service:
 * `data`, `meta` for paged lists and `message`.
 */
export function createApi(): Hono {
  const api = new Hono();

  api.get('/customer/config', (c) =>
    c.json({
      data: {
        share_message: 'Order food, groceries and more on Quimbaro. Use my code {code} to get started.',
        support_channels_config: {
          faq: { url: 'https://www.brivanto.com/faq' },
          email: { url: 'mailto:support@brivanto.com' },
          terms: { url: 'https://www.brivanto.com/terms' },
          privacy: { url: 'https://www.brivanto.com/privacy' },
        },
        bag_information: null,
      },
    }),
  );

  api.notFound((c) => c.json({ message: `No route for ${c.req.method} ${c.req.path}` }, 404));
  return api;
}
