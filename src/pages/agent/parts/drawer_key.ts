/** The handle the agent home gives its pages so their menu icon can open its drawer. */
export class DrawerKey {
  private opener: (() => void) | null = null;

  /** The home's drawer; returns the detach. */
  attach(open: () => void): () => void {
    this.opener = open;
    return () => {
      if (this.opener === open) this.opener = null;
    };
  }

  openDrawer(): void {
    this.opener?.();
  }
}
