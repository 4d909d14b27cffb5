/*
 * Renders the checkout's quote hook against a scripted server and follows which requests go out as
 * the vendor, the address and the configuration become known. Replies are set by method and path
 * before rendering. The shared setup answers the vendor and the addresses, and each test decides
 * what the configuration does.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useCartStore } from '@/data/cartStore';
import { deferred, settle, testApi, type TestReply } from '@/test/network';
import { createTestQueryClient, wrapperFor } from '@/test/render';

import {
  bodyOf,
  calls,
  forgetRequests,
  LINES,
  quoteServer,
  READ,
  resetQuoteServer,
  SOURCE,
  VENDOR,
  WRITE,
} from './quoteTestServer';
import { useVendorCheckoutQuote } from './useVendorCheckoutQuote';

jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);

// Outer hooks run before those inside `describe`, so this reset does not wipe the replies set
// there.
beforeEach(resetQuoteServer);

describe('useVendorCheckoutQuote', () => {
  const VENDOR_RECORD = { id: VENDOR, name: 'Mama Put', location: 'Lagos', address_id: SOURCE };
  // Lagos is the vendor's location and no vendor is excluded, so bags are offered once this has
  // been read.
  const CONFIG = { bag_information: { available_cities: ['Lagos'], excluded_vendor_ids: [] } };
  // The session's address is not among the saved ones, so Home shows the current one.
  const ADDRESSES = [{ id: 30, is_current: true, pretty_name: 'Home, Lekki' }];

  beforeEach(() => {
    useCartStore.setState({
      bags: { [VENDOR]: { vendorId: VENDOR, vendorName: 'Mama Put', lines: LINES, bagQuantity: 3 } as never },
    });
    quoteServer.replies[`GET /customer/vendor/${VENDOR}`] = { status: 200, body: { data: VENDOR_RECORD } };
    quoteServer.replies['GET /customer/address'] = { status: 200, body: { data: ADDRESSES } };
  });

  function renderVendorQuote() {
    return renderHook(() => useVendorCheckoutQuote(VENDOR, null), {
      wrapper: wrapperFor(createTestQueryClient()),
    });
  }

  // Leaves out the vendor, configuration and address lookups, so what remains is the quote's own
  // traffic in order.
  const quoteCalls = () => calls().filter((call) => !/^GET \/customer\/(vendor\/\d+|config|address)$/.test(call));

  it('prices to the address Home shows and writes no bags while the configuration is unread', async () => {
    // Held open to keep the configuration unread while the first quote completes.
    const config = deferred<TestReply>();
    quoteServer.replies['GET /customer/config'] = config.promise;
    const { result } = renderVendorQuote();
    await waitFor(() => expect(result.current.quote.isSuccess).toBe(true));

    expect(result.current).toEqual(expect.objectContaining({ bagsOffered: false, destinationId: 30 }));
    // No write is among these: the bag's quantity of 3 is not sent while bags cannot be offered.
    expect(quoteCalls()).toEqual([READ, READ, 'POST /customer/delivery/amount', 'POST /customer/discount/apply']);
    expect(bodyOf('POST /customer/delivery/amount')).toEqual(
      expect.objectContaining({ source_id: SOURCE, destination_id: 30 }),
    );
    expect(result.current.quote.data).toEqual(expect.objectContaining({ bagTotal: 0, bagUnitPrice: 0 }));

    // Clears the first run's requests, so the write found below belongs to the quote fetched after
    // the configuration arrived.
    forgetRequests();
    config.resolve({ status: 200, body: { data: CONFIG } });
    await waitFor(() => expect(result.current.quote.data?.bagTotal).toBe(30000));
    expect(result.current.bagsOffered).toBe(true);
    expect(bodyOf(WRITE)).toEqual({ vendor_id: VENDOR, address_id: 30, bag_quantity: 3 });
  });

  // A failed vendor leaves `sourceId` null, which keeps the query disabled.
  it('asks no quote before the vendor has loaded', async () => {
    quoteServer.replies[`GET /customer/vendor/${VENDOR}`] = { status: 500, body: { message: 'Server error' } };
    quoteServer.replies['GET /customer/config'] = { status: 200, body: { data: CONFIG } };
    const { result } = renderVendorQuote();
    // Waits for the three lookups first; otherwise the empty list below could pass simply because
    // nothing had started.
    await waitFor(() => expect(testApi.requests.length).toBeGreaterThanOrEqual(3));
    await act(settle);
    expect(quoteCalls()).toEqual([]);
    // A disabled query without data is pending but not fetching, so `isLoading` is false.
    expect(result.current.quote).toEqual(expect.objectContaining({ data: undefined, isLoading: false }));
    expect(result.current.bagsOffered).toBe(false);
  });
});
