/*
 * Sets up the generic member list page for favourites: where to load them, how to read them, what
 * to ask before clearing and how to draw a row. The page state shares its refresh key and its held
 * items with the list.
 */
import { useState } from 'react';
import { createRefreshKey } from '../../ui_kit/list/refreshRegistry';
import { MemberListPage, type MemberListRow } from '../memberLists/MemberListPage';
import { CollectionRow } from './CollectionRow';
import { CLEAR_COLLECTION_QUESTION, MyCollectionPageState } from './collectionActions';
import { ProductCollection } from './productCollection';

const renderRow = ({ item, page, group }: MemberListRow<ProductCollection, MyCollectionPageState>) => (
  <CollectionRow item={item} page={page} group={group} />
);

/** "我的收藏": the member's favourites, 20 a page; a row opens, adds to the cart or leaves. */
export function MyCollectionPage() {
  // The initializer runs once per mount, so the key and the held list survive a re-render. A new
  // state on each render would leave edits working on a list that is not shown.
  const [page] = useState(() => new MyCollectionPageState(createRefreshKey()));
  return (
    <MemberListPage
      title="我的收藏"
      testId="my-collection-page"
      clearQuestion={CLEAR_COLLECTION_QUESTION}
      onClear={page.clearProductCollection}
      path="/member/productCollection/list"
      emptyText="您没有收藏的商品"
      fromJson={ProductCollection.fromJson}
      page={page}
      renderRow={renderRow}
    />
  );
}
