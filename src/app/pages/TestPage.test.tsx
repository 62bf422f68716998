/*
 * Opens the sample page by its path through the real route table and follows it from the first
 * draw, through the late overlay, to the close button that takes it off the stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { pushRoute } from '../../core/navigation/appRouter';
import { NavigatorView } from '../../core/navigation/NavigatorView';
import { appNavigator } from '../../core/navigation/navigator';
import { createRouter } from '../createRouter';

beforeAll(() => createRouter());

it('the sample page lays its overlay after the first frame and closes from its alert', async () => {
  appNavigator.setRoot({ name: '/', build: () => null });
  render(<NavigatorView />);
  act(() => {
    void pushRoute('/test/test_page');
  });
  // The page draws its overlay only after an animation frame, so it is absent here and has to be
  // awaited next.
  expect(screen.queryByText('Overlay Content')).toBeNull();
  expect(await screen.findByText('Overlay Content')).toBeTruthy();
  // An exact match also shows that the overlay's text is outside the alert.
  expect(screen.getByRole('alertdialog').textContent).toBe('Dialog TitleThis is the dialog content.Close');
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
  });
  expect(appNavigator.routes).toHaveLength(1);
});
