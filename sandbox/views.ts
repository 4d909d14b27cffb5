/*
 * Translates internal records into the shapes the client's types describe, without changing the
 * records. Each view takes what the record can't know as arguments: the request's base for image
 * addresses, the current time for a promo, the distance and delivery price for a vendor. Stored
 * times leave as ISO text, and a null time stays null. Looked-up relations that are not found
 * become null, empty text or are left out, so a view doesn't fail over them.
 */
import type {
  GiftCardPurchase,
  GiftCardTemplate,
  MenuItemRecord,
  ModifierGroupRecord,
  PromoCode,
  ServerCart,
  VendorProfile,
} from '../src/client';
import { BAG_PRICE, promoState } from './pricing';
import type { GiftPurchase, GiftTemplate } from './seed/giftCards';
import { GIFT_TEMPLATES } from './seed/giftCards';
import type { PromoDefinition } from './seed/promos';
import type { Menu, MenuGroup, MenuItem, Vendor } from './seed/types';
import type { Cart, OwnedPromo } from './state';
import { iso } from './util';

/** Wire records built from the sandbox's own records; image addresses start at the request's base. */

export const images = {
  // The base is joined as it stands and each path brings its own slash, so a base ending in one
  // would double it.
  vendorCover: (base: string, vendorId: number) => `${base}/images/vendors/${vendorId}/cover.svg`,
  vendorLogo: (base: string, vendorId: number) => `${base}/images/vendors/${vendorId}/logo.svg`,
  item: (base: string, vendorId: number, itemId: number) => `${base}/images/items/${vendorId}/${itemId}.svg`,
  giftCard: (base: string, templateId: number) => `${base}/images/gift-cards/${templateId}.svg`,
  rider: (base: string, photo: number) => `${base}/images/riders/${photo}.svg`,
  payment: (base: string, name: string) => `${base}/images/payments/${name}.svg`,
};

/**
 * Figures that aren't on the vendor record, so the caller supplies them; null goes into the reply
 * unchanged.
 */
export interface VendorReach {
  distance: number | null;
  deliveryPrice: number | null;
}

/**
 * Some fields change name on the way out: area becomes location, tags becomes tag. In coordinate,
 * x is the longitude and y the latitude, so swapping them would misplace the vendor.
 */
export function vendorView(vendor: Vendor, base: string, reach: VendorReach): VendorProfile {
  return {
    id: vendor.id,
    name: vendor.name,
    description: vendor.description,
    logo_url: images.vendorLogo(base, vendor.id),
    cover_images: [{ path: images.vendorCover(base, vendor.id) }],
    is_open: vendor.is_open,
    is_temporarily_unavailable: vendor.is_temporarily_unavailable,
    opening_time_text: vendor.opening_time_text,
    discount_text: offerText(vendor),
    is_lumivara_vendor: vendor.is_lumivara_vendor,
    average_rating: vendor.average_rating,
    number_of_rating: vendor.number_of_rating,
    minimum_delivery_time: vendor.minimum_delivery_time,
    maximum_delivery_time: vendor.maximum_delivery_time,
    delivery_price: reach.deliveryPrice,
    minimum_order_amount: vendor.minimum_order_amount,
    tag: vendor.tags,
    distance: reach.distance,
    location: vendor.area,
    vendor_type: vendor.type,
    address_id: vendor.address_id,
    coordinate: { x: vendor.lng, y: vendor.lat },
  };
}

/**
 * Empty text means there is no offer, so the reply's field is always a string.
 */
export function offerText(vendor: Vendor): string {
  const offer = vendor.offer;
  if (!offer) return '';
  if (offer.kind === 'percent') return `${offer.percent}% off your order`;
  // The threshold is stored in hundredths: 500000 reads as "₦5,000".
  return `Free delivery over ₦${(offer.threshold / 100).toLocaleString('en-NG')}`;
}

/**
 * The options are sent under the name items, field by field, so a field added to an option stays
 * out of the reply until it is listed here.
 */
export function groupView(group: MenuGroup): ModifierGroupRecord {
  return {
    id: group.id,
    name: group.name,
    minimum_selection: group.minimum_selection,
    maximum_selection: group.maximum_selection,
    has_quantity: group.has_quantity,
    items: group.options.map((option) => ({
      id: option.id,
      name: option.name,
      price: option.price,
      in_stock: option.in_stock,
      is_active: option.is_active,
    })),
  };
}

/**
 * Groups travel in two forms: menu_group_ids is always sent as joined text, so ids 3 and 7 give
 * "3,7" and no groups give ''. The full groups are added only on request.
 */
export function menuItemView(item: MenuItem, menu: Menu, base: string, withModifiers: boolean): MenuItemRecord {
  const category = menu.categories.find((entry) => entry.id === item.category_id);
  const record: MenuItemRecord = {
    id: item.id,
    name: item.name,
    description: item.description,
    price: item.price,
    discount_price: item.discount_price,
    images: [{ path: images.item(base, item.vendor_id, item.id) }],
    in_stock: item.in_stock,
    menu_group_ids: item.group_ids.join(','),
    category: category ? { id: category.id, name: category.name } : null,
  };
  // Without modifiers the key is absent altogether, which differs from an item that has none and
  // gets an empty list.
  if (withModifiers) {
    // Keeps the item's own group order. An id the menu doesn't hold is dropped here, though it
    // still appears in menu_group_ids.
    record.modifiers = item.group_ids.flatMap((id) => {
      const group = menu.groups.get(id);
      return group ? [groupView(group)] : [];
    });
  }
  return record;
}

/**
 * The vendor's name and logo come from the argument but vendor_id from the cart, so pass the
 * cart's own vendor. Cart entries are copied one level deep; objects nested inside them are still
 * shared with the cart.
 */
export function cartView(cart: Cart, vendor: Vendor, base: string): ServerCart & Record<string, unknown> {
  return {
    id: cart.id,
    vendor_id: cart.vendor_id,
    address_id: cart.address_id,
    vendor: { name: vendor.name, logo: images.vendorLogo(base, vendor.id) },
    cart_items: cart.items.map((entry) => ({ ...entry })),
    bag_quantity: cart.bag_quantity,
    customer_vendor_note: cart.customer_vendor_note,
    customer_delivery_note: cart.customer_delivery_note,
    bag_information: { total_amount: cart.bag_quantity * BAG_PRICE, amount_per_bag: BAG_PRICE },
    updated_at: iso(cart.updated_at),
  };
}

/**
 * Joins the promo's fixed terms with one holder's use of it: usage_count and created_at come from
 * the owned record. is_valid is judged at the given time, so a kept view can go out of date.
 */
export function promoView(promo: PromoDefinition, owned: OwnedPromo, now: number): PromoCode {
  return {
    id: promo.id,
    code: promo.code,
    title: promo.title,
    note: promo.note,
    amount: promo.amount,
    target_service: promo.target_service,
    minimum_order_amount: promo.minimum_order_amount,
    maximum_order_amount: promo.maximum_order_amount,
    usage_count: owned.usage_count,
    maximum_usage_count: promo.maximum_usage_count,
    expiry_time: promo.expires_at === null ? null : iso(promo.expires_at),
    is_valid: promoState(promo, owned, now) === 'usable',
    created_at: iso(owned.added_at),
  };
}

export function giftTemplateView(template: GiftTemplate, base: string): GiftCardTemplate {
  return {
    id: template.id,
    name: template.name,
    category: template.category,
    image_url: images.giftCard(base, template.id),
    minimum_amount: template.minimum_amount,
    maximum_amount: template.maximum_amount,
  };
}

/**
 * Only awaiting_payment is renamed, to pending; other states go out as stored.
 */
export function giftPurchaseView(gift: GiftPurchase, base: string): GiftCardPurchase & Record<string, unknown> {
  // A purchase may name a template that isn't in the list: template_name is then empty, while the
  // image address is still built from the stored id.
  const template = GIFT_TEMPLATES.find((entry) => entry.id === gift.template_id);
  return {
    id: gift.id,
    gift_code: gift.gift_code,
    status: gift.state === 'awaiting_payment' ? 'pending' : gift.state,
    date_sent: gift.date_sent === null ? null : iso(gift.date_sent),
    date_redeemed: gift.date_redeemed === null ? null : iso(gift.date_redeemed),
    amount: gift.amount,
    sender_name: gift.sender_name,
    recipient_name: gift.recipient_name,
    recipient_email: gift.recipient_email,
    share_type: gift.share_type,
    message: gift.message,
    image_url: images.giftCard(base, gift.template_id),
    payment_method: gift.payment_method,
    template_id: gift.template_id,
    template_name: template?.name ?? '',
    created_at: iso(gift.created_at),
  };
}
