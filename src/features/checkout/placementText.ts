/**
 * Keeps the checkout's wording for refusals and placement outcomes in one place, and picks the
 * line to show for a thrown error.
 */
export const PLACEMENT_TEXT = {
  emptyBag: 'Your bag is empty.',
  noAddress: 'Add a delivery address first.',
  noMethod: 'Choose a payment method.',
  noQuote: 'Still pricing your order — try again in a moment.',
  noChannel: "Choose how you'd like to pay online.",
  failed: 'Checkout failed. Please try again.',
  notCharged: "Payment didn't complete — nothing was charged. Adjust anything and try again.",
  unconfirmed: "We couldn't confirm your payment yet. If you paid, your order will show under Orders.",
  noAccount: 'Still loading your account — try again in a moment.',
  offline: "You're offline. Nothing was sent — connect to the internet and try again.",
  checking: 'Checking whether your order went through…',
  notPlaced: "Your order didn't go through — nothing was charged. You can place it again.",
  stillUnknown: "We couldn't check your last order yet. Tap Place order to check again — nothing new will be sent.",
  longWait: 'This is taking longer than usual. Please keep this screen open.',
} as const;

/** The error line of a failed placement. */
export function placementErrorText(error: unknown): string {
  // A refusal already carries one of the texts above, so its message passes through unchanged, as
  // does that of other errors. An Error with an empty message, or a thrown value that is no Error,
  // gets the general text.
  if (error instanceof Error && error.message !== '') return error.message;
  return PLACEMENT_TEXT.failed;
}
