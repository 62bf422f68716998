export interface RefreshIndicators {
  finishRefresh(success: boolean): void;
  finishLoad(success: boolean): void;
}

/**
 * The page's handle on a pull-to-refresh list: the list never ends a refresh or a load-more by itself,
 * the page ends them here. Calls while no list is attached do nothing.
 */
export class RefreshController {
  private indicators: RefreshIndicators | undefined;

  attach(indicators: RefreshIndicators): void {
    this.indicators = indicators;
  }

  detach(indicators: RefreshIndicators): void {
    if (this.indicators === indicators) this.indicators = undefined;
  }

  get isAttached(): boolean {
    return this.indicators !== undefined;
  }

  finishRefresh(success = true): void {
    this.indicators?.finishRefresh(success);
  }

  finishLoad(success = true): void {
    this.indicators?.finishLoad(success);
  }
}
