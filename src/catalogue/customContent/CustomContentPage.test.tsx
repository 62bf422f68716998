/*
 * Pins down which ids become a request path and what the page shows before, after and without a
 * reply. The table calls the path function directly, while the other two tests render the whole
 * page, with msw answering in place of the backend. The loading test holds the reply back so that
 * the heading can be read on both sides of it.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { installMswServer, server } from '../../test/msw';
import { renderStage } from '../../ui_kit/routes/testStage';
import { CustomContentPage } from './CustomContentPage';
import { customContentPath } from './customContentApi';

installMswServer();

describe('the custom content page', () => {
  // Only "12" is made of digits alone. A slash or question mark put into the path would change
  // which address is asked for, so those ids must give undefined, as must the empty one and "-1".
  it.each([
    ['12', '/home/customContentInfo/12'],
    ['', undefined],
    ['1/../2', undefined],
    ['1?x=2', undefined],
    ['-1', undefined],
  ])('id %j asks for %s', (id, path) => {
    expect(customContentPath(id)).toBe(path);
  });

  it('shows the route title until the content has loaded, then the content title and its block', async () => {
    let answer: (() => void) | undefined;
    server.use(
      http.get('*/portal/home/customContentInfo/7', async () => {
        await new Promise<void>((resolve) => {
          answer = resolve;
        });
        return HttpResponse.json({
          code: 200,
          message: '操作成功',
          data: {
            id: 7,
            title: '周末鲜享会',
            customImageList: [
              { id: 1, imageUrl: 'https://img.yuelin.example/7.png', imageWidth: 1080, imageHeight: 2000 },
            ],
            playType: 0,
            status: 1,
            showType: 5,
            playMargin: 3000,
          },
        });
      }),
    );
    renderStage();
    render(<CustomContentPage customContentId="7" title="活动" />);
    expect(screen.getByRole('heading').textContent).toBe('活动');
    // The handler sets the resolver only once the request has arrived. Without this wait, the
    // optional call below could do nothing and the reply would stay held.
    await waitFor(() => expect(answer).toBeDefined());
    answer?.();
    await waitFor(() => expect(screen.getByRole('heading').textContent).toBe('周末鲜享会'));
    expect(screen.getAllByTestId('content-block')).toHaveLength(1);
  });

  it('an id that is not digits shows the error view without a request', async () => {
    // Any request would fail the test: msw lets none through unhandled.
    renderStage();
    render(<CustomContentPage customContentId="abc" title="活动" />);
    expect(screen.getByText('访问出错，请检查网络')).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe('活动');
  });
});
