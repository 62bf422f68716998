/** What each whole number of stars says on the publish page. */
export const STAR_LABELS: Record<number, string> = {
  1: '非常差',
  2: '有点差',
  3: '一般般',
  4: '还可以',
  5: '非常好',
};
