/** The states of a paged list, in this order. */
export const LoadingState = {
  loading: 'loading',
  success: 'success',
  empty: 'empty',
  networkError: 'networkError',
  dateError: 'dateError',
} as const;
export type LoadingState = (typeof LoadingState)[keyof typeof LoadingState];
