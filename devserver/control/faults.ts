import * as z from 'zod';

const faultSchema = z.discriminatedUnion('type', [
  // Below 400 there is nothing to break, except an upload's 204, which stores nothing for the app.
  z.object({ type: z.literal('status'), status: z.union([z.literal(204), z.int().min(400).max(599)]) }),
  z.object({ type: z.literal('envelope'), code: z.int(), message: z.string().optional() }),
  z.object({ type: z.literal('body'), body: z.enum(['text', 'array', 'codeText', 'noMessage']) }),
  z.object({ type: z.literal('delay'), ms: z.int().min(0).max(120_000) }),
  z.object({ type: z.literal('drop') }),
]);

const armRequestSchema = z.object({
  path: z.string().regex(/^\/(portal\/|oss$|oss\/)[^?#]*$/, 'path must be a /portal/... or /oss path without a query'),
  method: z.enum(['GET', 'POST']).optional(),
  times: z.int().min(1).default(1),
  fault: faultSchema,
});

export type Fault = z.infer<typeof faultSchema>;
type ArmedFault = z.infer<typeof armRequestSchema>;

export type ArmResult = { ok: true } | { ok: false; error: string };

/** Faults waiting for their requests, first armed first used. */
export class FaultBoard {
  #armed: ArmedFault[] = [];

  arm(body: unknown): ArmResult {
    const parsed = armRequestSchema.safeParse(body);
    if (!parsed.success) return { ok: false, error: z.prettifyError(parsed.error) };
    this.#armed.push(parsed.data);
    return { ok: true };
  }

  /** The fault for this request, if one is armed; uses up one of its times. */
  take(method: string, path: string): Fault | undefined {
    const index = this.#armed.findIndex((f) => f.path === path && (f.method === undefined || f.method === method));
    const armed = this.#armed[index];
    if (!armed) return undefined;
    armed.times -= 1;
    if (armed.times === 0) this.#armed.splice(index, 1);
    return armed.fault;
  }

  clear(): void {
    this.#armed = [];
  }
}
