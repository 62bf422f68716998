import * as z from 'zod/mini';

// Every key is required: a review missing one makes the whole reply unreadable.
const CommentSchema = z.object({
  id: z.int(),
  productId: z.int(),
  memberNickName: z.string(),
  productName: z.string(),
  /** 1 to 5. */
  star: z.int(),
  /** Starts with the date, year-month-day in 10 characters. */
  createTime: z.string(),
  /** Picture addresses joined by ","; "" when none. */
  pics: z.string(),
  memberIcon: z.string(),
  /** May be "". */
  content: z.string(),
  productPic: z.string(),
});

/** One review as the backend lists it. */
export type Comment = z.infer<typeof CommentSchema>;

export const Comment = {
  fromJson: (json: unknown): Comment => CommentSchema.parse(json),
  schema: CommentSchema,
  toJson: (c: Comment) => ({
    id: c.id,
    productId: c.productId,
    memberNickName: c.memberNickName,
    productName: c.productName,
    star: c.star,
    createTime: c.createTime,
    pics: c.pics,
    memberIcon: c.memberIcon,
    content: c.content,
    productPic: c.productPic,
  }),
};

/** The date part of a review's time; a shorter text is shown whole. */
export const commentDate = (c: Pick<Comment, 'createTime'>): string => c.createTime.slice(0, 10);
