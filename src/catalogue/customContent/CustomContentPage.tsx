/*
 * Checks the id, loads one content record and shows it as a block under an app bar. An id that
 * gives no path goes straight to an error view; otherwise the loader fetches the record and parses
 * it. The loaded record then feeds two places: its title replaces the one in the bar, and the
 * record itself is drawn as the block. The cart button in the bar also gives the block the point
 * its added products fly to.
 */
import { useState } from 'react';
import { CustomContent } from '../../models/customContent';
import { AppBar } from '../../ui_kit/appBar/AppBar';
import { CommonLoadingWidget } from '../../ui_kit/list/CommonLoadingWidget';
import { DEFAULT_LIST_STATUS_TEXTS, ListStatusView } from '../../ui_kit/list/ListStatusView';
import { LoadingState } from '../../ui_kit/list/loadingState';
import { AppBarCartButton, useCartIconPosition } from '../cartButton/AppBarCartButton';
import { ContentBlock } from '../contentBlock/ContentBlock';
import { customContentPath } from './customContentApi';

export interface CustomContentPageProps {
  customContentId: string;
  title: string;
}

/** A promotion page the backend designs: one content block under a title and a cart button. */
export function CustomContentPage({ customContentId, title }: CustomContentPageProps) {
  // Undefined until a record arrives, which keeps the route's title in the bar. The fallback uses
  // ??, so a loaded title that is empty still replaces it.
  const [loadedTitle, setLoadedTitle] = useState<string>();
  // The ref must sit on the bar's cart button for the position handed to the block to be that
  // button's.
  const cart = useCartIconPosition();
  const path = customContentPath(customContentId);
  return (
    <div className="app-page" data-testid="custom-content-page" style={{ display: 'flex', flexDirection: 'column' }}>
      <AppBar title={loadedTitle ?? title} actions={<AppBarCartButton look="circle" iconRef={cart.ref} />} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {path === undefined ? (
          // Nothing to ask for: the loader's error view, without a request.
          <ListStatusView
            status={LoadingState.networkError}
            loadedOnce={false}
            errorText={undefined}
            texts={DEFAULT_LIST_STATUS_TEXTS}
            onRetry={() => {}}
          />
        ) : (
          <CommonLoadingWidget<CustomContent>
            path={path}
            method={1}
            paging={false}
            showStatusViews
            fromJson={CustomContent.fromJson}
            onSingle={(content) => setLoadedTitle(content.title)}
            singleBuilder={(content) => (
              <div>
                <ContentBlock content={content} flyTarget={cart.position} />
              </div>
            )}
          />
        )}
      </div>
    </div>
  );
}
