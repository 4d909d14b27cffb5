import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { persist } from 'zustand/middleware';
import { useShallow } from 'zustand/react/shallow';

import { isRecord } from '@/util/records';

import { safeJSONStorage } from './persistStorage';

/** The money requests whose outcome can be pending or unknown. */
export type PendingKind = 'order' | 'topup' | 'gift' | 'withdrawal';

export const PENDING_KINDS: readonly PendingKind[] = ['order', 'topup', 'gift', 'withdrawal'];

/** One bag line as it was at the tap: enough to tell whether the bag on screen is still the same. */
export interface PendingOrderLine {
  key: string;
  itemId: number;
  name: string;
  quantity: number;
}

/**
 * An order from the tap of "Place order" until its outcome is known: made from this bag, priced
 * at `total`, paid by `method`. `orderId` is known once the create reply was read, `page` and
 * `paymentReference` once a payment start was.
 */
export interface PendingOrderPayload {
  vendorId: number;
  lines: PendingOrderLine[];
  bagQuantity: number;
  /** Kobo: what the checkout showed at the tap. */
  total: number;
  method: string;
  channel: string | null;
  orderId: number | null;
  paymentReference: string | null;
  /** The hosted payment page, for an online order whose start was read. */
  page: string | null;
}

/** A JSON record whose fields the wallet screens read back themselves. */
export type PendingRecordPayload = Readonly<Record<string, unknown>>;

export interface PendingPayloads {
  order: PendingOrderPayload;
  topup: PendingRecordPayload;
  gift: PendingRecordPayload;
  withdrawal: PendingRecordPayload;
}

/** A money request whose outcome is pending or unknown, with what it was made from. */
export type PendingMoney<K extends PendingKind = PendingKind> = {
  [P in K]: {
    id: string;
    kind: P;
    /** The customer who made it; other customers never see it. */
    customerId: number;
    /** Epoch ms of the tap: the server's records since then are what may settle it. */
    startedAt: number;
    payload: PendingPayloads[P];
  };
}[K];

export interface PendingMoneyState {
  records: PendingMoney[];
  /** The stored records have been read back (or the read failed) in this run; never stored. */
  restored: boolean;
  /** Adds the record, or replaces the one with its id. */
  add: (record: PendingMoney) => void;
  /** Lays the fields over the payload of the record with that id; nothing when there is none. */
  update: <K extends PendingKind>(id: string, kind: K, payload: Partial<PendingPayloads[K]>) => void;
  remove: (id: string) => void;
  clear: () => void;
}

type PersistedPending = Pick<PendingMoneyState, 'records'>;

export const PENDING_MONEY_STORE_NAME = 'brivanto-pending-money';

let sequence = 0;

/** A record id unique within the device: the kind, the tap's time and a counter. */
export function newPendingId(kind: PendingKind, now: number): string {
  sequence += 1;
  return `${kind}-${now.toString(36)}-${sequence.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);
const isId = (value: unknown): value is number => isCount(value) && value > 0;
const isTextOrNull = (value: unknown): value is string | null => value === null || typeof value === 'string';

function isOrderLine(value: unknown): value is PendingOrderLine {
  return (
    isRecord(value) &&
    typeof value.key === 'string' &&
    isId(value.itemId) &&
    typeof value.name === 'string' &&
    isId(value.quantity)
  );
}

function isOrderPayload(value: unknown): value is PendingOrderPayload {
  return (
    isRecord(value) &&
    isId(value.vendorId) &&
    Array.isArray(value.lines) &&
    value.lines.every(isOrderLine) &&
    isCount(value.bagQuantity) &&
    isCount(value.total) &&
    value.total >= 0 &&
    typeof value.method === 'string' &&
    isTextOrNull(value.channel) &&
    (value.orderId === null || isId(value.orderId)) &&
    isTextOrNull(value.paymentReference) &&
    isTextOrNull(value.page)
  );
}

/** A stored record whose fields can be used as they are; a damaged one is left out. */
export function isPendingMoney(value: unknown): value is PendingMoney {
  if (!isRecord(value)) return false;
  if (typeof value.id !== 'string' || value.id === '' || !isId(value.customerId) || !isCount(value.startedAt)) {
    return false;
  }
  if (value.kind === 'order') return isOrderPayload(value.payload);
  return PENDING_KINDS.includes(value.kind as PendingKind) && isRecord(value.payload);
}

function storedRecords(persisted: unknown): PendingMoney[] {
  const stored = isRecord(persisted) ? persisted.records : undefined;
  return Array.isArray(stored) ? stored.filter(isPendingMoney) : [];
}

/** A pending-money store persisted under `name`; the app holds one, `usePendingMoneyStore`. */
export function createPendingMoneyStore(name: string = PENDING_MONEY_STORE_NAME) {
  let madeBeforeRestore = false;
  const store = create<PendingMoneyState>()(
    persist(
      (set, get) => ({
        records: [],
        restored: false,
        add: (record) => {
          const others = get().records.filter((existing) => existing.id !== record.id);
          set({ records: [...others, record] });
        },
        update: (id, kind, payload) => {
          const { records } = get();
          if (!records.some((record) => record.id === id && record.kind === kind)) return;
          set({
            records: records.map((record) =>
              record.id === id && record.kind === kind
                ? ({ ...record, payload: { ...record.payload, ...payload } } as PendingMoney)
                : record,
            ),
          });
        },
        remove: (id) => {
          const { records } = get();
          if (records.some((record) => record.id === id))
            set({ records: records.filter((record) => record.id !== id) });
        },
        clear: () => set({ records: [] }),
      }),
      {
        name,
        storage: safeJSONStorage<PersistedPending>(() => AsyncStorage),
        partialize: (state): PersistedPending => ({ records: state.records }),
        // Records made in this run before the stored ones arrived are kept, and win over a
        // stored copy of the same id: they are the newer.
        merge: (persisted, current) => {
          madeBeforeRestore = current.records.length > 0;
          const fresh = new Set(current.records.map((record) => record.id));
          const stored = storedRecords(persisted).filter((record) => !fresh.has(record.id));
          return { ...current, records: [...stored, ...current.records], restored: true };
        },
        onRehydrateStorage: () => () => {
          if (!store.getState().restored) store.setState({ restored: true });
          // Those early records' writes left only them in storage: write the merged list.
          else if (madeBeforeRestore) store.setState({});
        },
      },
    ),
  );
  return store;
}

export type PendingMoneyStore = ReturnType<typeof createPendingMoneyStore>;

export const usePendingMoneyStore = createPendingMoneyStore();

/** The customer's records of one kind, oldest first. */
export function selectPendingMoney<K extends PendingKind>(
  records: readonly PendingMoney[],
  kind: K,
  customerId: number | null | undefined,
): PendingMoney<K>[] {
  if (customerId === null || customerId === undefined) return [];
  return records.filter((record) => record.kind === kind && record.customerId === customerId) as PendingMoney<K>[];
}

/** The signed-in customer's records of one kind; an empty list until the customer is known. */
export function usePendingMoney<K extends PendingKind>(kind: K, customerId: number | null | undefined) {
  return usePendingMoneyStore(useShallow((state) => selectPendingMoney(state.records, kind, customerId)));
}
