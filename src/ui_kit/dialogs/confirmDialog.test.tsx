/*
 * Covers the confirm dialog's answers, the order of closing and calling back, and the shared open
 * flag. openDialog renders the stage, opens the dialog and returns its pending result together
 * with a log filled by the callbacks. Tests then press a button or go back, let the stage settle
 * and compare result, log, flag and top route.
 */
import { fireEvent, screen } from '@testing-library/react';
import { appNavigator } from '../../core/navigation/navigator';
import { renderStage, settle, topRouteName } from '../routes/testStage';
import { showConfirmDialog } from './confirmDialog';
import { dialogOpenFlag } from './dialogOpenFlag';

async function openDialog(options: Parameters<typeof showConfirmDialog>[2] = {}) {
  renderStage();
  const seen: string[] = [];
  // Logs the top route at the moment of the call: '/' in the log shows that the dialog had already
  // left when the callback ran.
  const onConfirm = vi.fn(() => seen.push(`confirm while ${topRouteName()}`));
  const onCancel = vi.fn(() => seen.push(`cancel while ${topRouteName()}`));
  let result!: ReturnType<typeof showConfirmDialog>;
  let flagWhileShowing = false;
  await settle(() => {
    result = showConfirmDialog('确定要删除吗', onConfirm, { onCancel, ...options });
    // Read straight after the call, without awaiting, since the flag is raised before the function
    // first suspends.
    flagWhileShowing = dialogOpenFlag.value;
  });
  return { result, seen, flagWhileShowing };
}

describe('showConfirmDialog', () => {
  // The flag is module-wide, and tests that leave their dialog open would otherwise pass a raised
  // flag on to the next one.
  afterEach(() => {
    dialogOpenFlag.value = false;
  });

  // Going back answers nothing, so the result is undefined and neither callback is logged.
  it.each([
    ['确定', 'yes', ['confirm while /']],
    ['取消', 'cancel', ['cancel while /']],
    ['back', undefined, []],
  ])('%s closes the dialog with %s, then runs its callback; the flag is cleared', async (way, answer, seen) => {
    const dialog = await openDialog();
    expect(screen.getByRole('alertdialog').textContent).toContain('确定要删除吗');
    await settle(() => (way === 'back' ? appNavigator.back() : fireEvent.click(screen.getByText(way))));
    expect(await dialog.result).toBe(answer);
    expect([dialog.flagWhileShowing, dialogOpenFlag.value, dialog.seen, topRouteName()]).toEqual([
      true,
      false,
      seen,
      '/',
    ]);
  });

  it('without onCancel, 取消 still closes it with "cancel"', async () => {
    renderStage();
    let result!: ReturnType<typeof showConfirmDialog>;
    await settle(() => {
      result = showConfirmDialog('离开悦邻超市\n打开其它应用', () => {});
    });
    await settle(() => fireEvent.click(screen.getByText('取消')));
    expect(await result).toBe('cancel');
  });

  it('a tap outside the alert does nothing', async () => {
    await openDialog();
    const layer = document.querySelector('.kit-alert-layer') as HTMLElement;
    await settle(() => fireEvent.click(layer));
    expect([topRouteName(), dialogOpenFlag.value]).toEqual(['confirm_dialog', true]);
  });

  it('names its buttons as asked, cancel first', async () => {
    await openDialog({ confirmText: '继续下单', cancelText: '再想想' });
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons).toEqual(['再想想', '继续下单']);
  });

  // Both clicks are fired before anything settles, so the second can meet a button that is still
  // mounted; it must not add a second log entry.
  it('a double tap answers once', async () => {
    const dialog = await openDialog();
    const yes = screen.getByText('确定');
    fireEvent.click(yes);
    fireEvent.click(yes);
    await settle();
    expect([await dialog.result, dialog.seen.length]).toEqual(['yes', 1]);
  });
});
