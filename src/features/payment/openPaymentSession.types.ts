/** Opens the hosted payment page; resolves when the customer is back, paid or not. */
export type OpenPaymentSession = (url: string) => Promise<void>;
