import type { ReactNode } from 'react';
import type { CustomContent } from '../../models/customContent';
import type { Point } from '../../ui_kit/effects/flyPath';
import { ContentBlock } from './ContentBlock';

/** A banner carousel's page: the block, or an empty page when its first picture has no address. */
export function buildContentBlockPage(content: CustomContent, flyTarget?: Point): ReactNode {
  const first = content.customImageList[0];
  if (!first || first.imageUrl === '') return null;
  return <ContentBlock content={content} flyTarget={flyTarget} />;
}
