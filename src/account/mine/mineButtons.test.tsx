/*
 * Renders one card at a time beside a stage with the app's navigator, clicks a button and compares
 * the names of the open routes. Each table row gives the test name, the element, the label to find
 * and the route expected.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { appNavigator } from '../../core/navigation/navigator';
import { AuthStore } from '../../core/session/authStore';
import { renderStage, settle } from '../../ui_kit/routes/testStage';
import { MineCounters } from './MineCounters';
import { MineOrders } from './MineOrders';
import { MineTools } from './MineTools';

// The mine tab's buttons: a double tap opens one page; once it has closed, the
// button opens it again.

beforeEach(() => AuthStore.setToken({ token: 'tok', tokenHead: 'Bearer ' }));

const routeNames = () => appNavigator.routes.map((r) => r.name);
/**
 * The rows below press neither the share nor the settings tile, so both handlers may do nothing.
 */
const tools = () => <MineTools onShare={() => undefined} onSettings={() => undefined} />;

it.each<[string, () => ReactElement, string, string]>([
  ['收藏夹', () => <MineCounters member={undefined} />, '收藏夹', '/collection/my_collection_page'],
  ['查看全部 of the orders', () => <MineOrders />, '查看全部', '/order/my_order_page/0'],
  ['待付款', () => <MineOrders />, '待付款', '/order/my_order_page/1'],
  ['浏览历史', tools, '浏览历史', '/collection/footprint_page'],
  ['收货地址', tools, '收货地址', '/settings/address_page/-1'],
  ['意见反馈', tools, '意见反馈', '/settings/feedback_page'],
])('%s: a double tap opens one page, and again after it closed', async (_, element, label, opens) => {
  renderStage();
  render(element());
  // A counter's button name also holds its number, so the label is matched as a part of it.
  const button = () => screen.getByRole('button', { name: new RegExp(label) });
  await settle(() => {
    fireEvent.click(button());
    fireEvent.click(button());
  });
  // A second page from the double tap would show as a third entry.
  expect(routeNames()).toEqual(['/', opens]);
  await settle(() => appNavigator.pop());
  await settle(() => fireEvent.click(button()));
  expect(routeNames()).toEqual(['/', opens]);
});
