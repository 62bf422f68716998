import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { appNavigator } from '../../core/navigation/navigator';
import { overlayContainer } from '../../core/overlay/overlayHost';
import './overlayEntry.css';

/** Where an entry goes: over the current page (below routes opened later), or over the whole app. */
export type OverlayLayer = 'page' | 'app';

function hostFor(layer: OverlayLayer): HTMLElement {
  const frame = overlayContainer();
  if (layer === 'app') return frame;
  const top = appNavigator.top;
  const page = top && frame.querySelector<HTMLElement>(`[data-route-id="${top.id}"]`);
  return page ?? frame;
}

/** A view laid over the screen outside the page's own layout, inserted and removed by its owner. */
export class OverlayEntry {
  private element: HTMLElement | undefined;
  private root: Root | undefined;

  constructor(
    private readonly content: ReactNode,
    private readonly layer: OverlayLayer = 'page',
  ) {}

  get mounted(): boolean {
    return this.element !== undefined;
  }

  insert(): void {
    if (this.element) return;
    const element = document.createElement('div');
    element.className = `kit-overlay kit-overlay-${this.layer}`;
    hostFor(this.layer).appendChild(element);
    this.element = element;
    this.root = createRoot(element);
    this.root.render(this.content);
  }

  remove(): void {
    const { element, root } = this;
    if (!element) return;
    this.element = undefined;
    this.root = undefined;
    root?.unmount();
    element.remove();
  }
}
