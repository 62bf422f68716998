import { pushRoute } from '../../core/navigation/appRouter';

// Every value travels URI-encoded: a title with "&" or "/", or a picture address with a query,
// would otherwise break the route. The page receives the same texts decoded.
export function openCommonProductList(
  value: string,
  title: string,
  headImage: string,
  color: string,
  paramsKey: string,
) {
  const e = encodeURIComponent;
  return pushRoute(
    `/common/common_product_page?value=${e(value)}&paramsKey=${e(paramsKey)}&title=${e(title)}&color=${e(color)}&headImage=${e(headImage)}`,
  );
}

export function openCustomContentPage(customContentId: string, title: string) {
  return pushRoute(
    `/other/custom_content_page/?customContentId=${encodeURIComponent(customContentId)}&title=${encodeURIComponent(title)}`,
  );
}
