import { appNavigator, type RouteEntry } from '../core/navigation/navigator';

/**
 * One action of a page at a time, from its tap until what it opened or sent has finished; once the
 * page has closed, nothing starts any more.
 */
export class PageActionGuard {
  private running = false;

  constructor(private readonly page: RouteEntry | undefined) {}

  get pageOpen(): boolean {
    return this.page !== undefined && appNavigator.isOpen(this.page);
  }

  async run(action: () => unknown): Promise<void> {
    if (this.running || !this.pageOpen) return;
    this.running = true;
    try {
      await action();
    } finally {
      this.running = false;
    }
  }
}
