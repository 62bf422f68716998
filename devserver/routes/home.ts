import type { Portal } from '../portal';

export function registerHomeRoutes(_portal: Portal): void {
  // The home pop-ups ("/home/dialog") are served with the content blocks, routes/contentBlocks.ts.
}
