/*
 * Opens the sample page by its path through the router and the navigator view, and follows it
 * until its alert closes it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { pushRoute } from '../navigation/appRouter';
import { createRouter } from '../navigation/createRouter';
import { NavigatorView } from '../navigation/NavigatorView';
import { appNavigator } from '../navigation/navigator';

beforeAll(() => createRouter());

it('the sample page lays its overlay after the first frame and closes from its alert', async () => {
  appNavigator.setRoot({ name: '/', build: () => null });
  render(<NavigatorView />);
  act(() => {
    void pushRoute('/test/test_page');
  });
  // Still absent right after the push, so the next line has to wait for it.
  expect(screen.queryByText('Overlay Content')).toBeNull();
  expect(await screen.findByText('Overlay Content')).toBeTruthy();
  expect(screen.getByRole('alertdialog').textContent).toBe('Dialog TitleThis is the dialog content.Close');
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
  });
  // The one route left is the root: Close took the pushed page off the stack.
  expect(appNavigator.routes).toHaveLength(1);
});
