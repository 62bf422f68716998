type CloseRow = () => void;

/** The swipe rows of one list: opening one closes the one open before. */
export class SwipeRowGroup {
  private openRow: CloseRow | undefined;

  /** A row starts to open. */
  opening(close: CloseRow): void {
    if (this.openRow && this.openRow !== close) this.openRow();
    this.openRow = close;
  }

  /** A row is shut (or gone). */
  closed(close: CloseRow): void {
    if (this.openRow === close) this.openRow = undefined;
  }
}
