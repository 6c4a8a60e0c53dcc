/** Captures one area of the screen (bound with `attach`) as a PNG picture. */
export class CaptureController {
  private node: HTMLElement | null = null;

  /** Binds the capture area; usable as a React ref callback. */
  readonly attach = (node: HTMLElement | null): void => {
    this.node = node;
  };

  /** PNG of the area after `delayMs`, or null when the area is not on screen. */
  async capture(delayMs: number): Promise<Blob | null> {
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    const node = this.node;
    if (!node || !node.isConnected || node.getClientRects().length === 0) return null;
    const { domToBlob } = await import('modern-screenshot');
    return domToBlob(node, { scale: window.devicePixelRatio || 1, type: 'image/png' });
  }
}
