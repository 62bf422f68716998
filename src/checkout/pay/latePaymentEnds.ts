// A payment whose page was left before it ended (a slow reply, a late provider answer): the pages
// still showing that order hear of it, so they load it again and show what the shop now holds.

type Listener = (orderId: number) => void;

const listeners: Listener[] = [];

/** Called with the order's id each time one of its payments ends after its page was left. */
export function onPaymentEndedAfterLeaving(listener: Listener): () => void {
  listeners.push(listener);
  return () => {
    const i = listeners.indexOf(listener);
    if (i >= 0) listeners.splice(i, 1);
  };
}

export function paymentEndedAfterLeaving(orderId: number): void {
  for (const listener of [...listeners]) listener(orderId);
}
