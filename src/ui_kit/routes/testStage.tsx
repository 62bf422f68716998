import { act, render } from '@testing-library/react';
import { NavigatorView } from '../../core/navigation/NavigatorView';
import { appNavigator } from '../../core/navigation/navigator';
import { APP_FRAME_ID } from '../../core/overlay/overlayHost';

/** The app frame with the page stack on a plain first page, for tests of the kit's routes. */
export function renderStage() {
  appNavigator.setRoot({ name: '/', build: () => <div data-testid="first-page">首页</div> });
  return render(
    <div id={APP_FRAME_ID}>
      <NavigatorView />
    </div>,
  );
}

/** Runs navigator work (push, back) inside React's act and lets its promises settle. */
export async function settle(work: () => unknown = () => undefined): Promise<void> {
  await act(async () => {
    work();
    await Promise.resolve();
  });
}

export const topRouteName = () => appNavigator.top?.name;
