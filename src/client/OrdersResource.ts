import { BaseResource, readList, replyData, replyMeta } from './BaseResource';
import { BrivantoApiError } from './errors';
import { toPageInfo } from './paging';
import type {
  LiveTracking,
  OrderCreateBody,
  OrderCreateResult,
  OrderDetail,
  OrderListFilter,
  OrderListItem,
  OrderPage,
  RatingBody,
  TimelineStep,
} from './types';

export interface OrderListInput {
  status?: OrderListFilter | null;
  includeSharedCartOrders?: boolean | null;
  page?: number | null;
  /** Asks for the list without the API version header. */
  enriched?: boolean;
}

/** `data`, or null when it is null or missing; null also for an API error of the given statuses. */
async function dataOrNull(reply: Promise<unknown>, nullStatuses: readonly number[]): Promise<unknown> {
  try {
    return replyData(await reply) ?? null;
  } catch (error) {
    if (error instanceof BrivantoApiError && nullStatuses.includes(error.status)) return null;
    throw error;
  }
}

/** Placing, listing, following and rating orders. */
export class OrdersResource extends BaseResource {
  create(body: OrderCreateBody): Promise<OrderCreateResult> {
    return this.data(this.http.post('/customer/order', { body }));
  }

  async list(input: OrderListInput = {}): Promise<OrderPage> {
    const page = input.page ?? 1;
    const body = await this.http.get('/customer/order', {
      query: {
        status: input.status,
        include_shared_cart_orders: input.includeSharedCartOrders,
        page,
      },
      apiVersion: input.enriched === true ? null : undefined,
    });
    const items = readList<OrderListItem>(body);
    return { items, page: toPageInfo(replyMeta(body), page, items.length) };
  }

  get(orderId: number): Promise<OrderDetail> {
    return this.data(this.http.get(`/customer/order/${orderId}`));
  }

  timeline(orderId: number): Promise<TimelineStep[]> {
    return this.data(this.http.get(`/customer/order/${orderId}/timeline`));
  }

  /** Null when the order has no delivery (404). */
  delivery(orderId: number): Promise<unknown> {
    return dataOrNull(this.http.get(`/customer/order/${orderId}/delivery`), [404]);
  }

  /** Null while the service has no position for the order (404 or 400). */
  async liveTracking(orderId: number): Promise<LiveTracking | null> {
    return (await dataOrNull(
      this.http.get(`/customer/order/${orderId}/live-tracking`),
      [404, 400],
    )) as LiveTracking | null;
  }

  rateOrReview(orderId: number, body: RatingBody): Promise<void> {
    return this.nothing(this.http.put(`/customer/order/${orderId}/rate-or-review`, { body }));
  }
}
