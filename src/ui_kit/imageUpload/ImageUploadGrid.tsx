import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ParamValue } from '../../core/api/encoding';
import { h, w } from '../../core/units';
import { StyledBox } from '../box/StyledBox';
import { CupertinoIcon, MaterialIcon } from '../icons/CodePointIcon';
import { netImage } from '../image/NetImage';
import { ActivitySpinner } from '../views/ActivitySpinner';
import type { ImageUploadController } from './imageUploadController';
import { type GridItem, ImageUploadGridState } from './imageUploadGridState';
import './imageUploadGrid.css';

export interface ImageUploadGridProps {
  /** Most pictures the grid holds. */
  maxCount: number;
  /** The REST path that issues the upload policy. */
  policyPath: string;
  /** The one query key of the policy request, and its value. */
  paramKey: string;
  paramValue: ParamValue;
  controller: ImageUploadController;
}

const TILE = w(250);
const RADIUS = w(20);

function PictureTile({ item, state }: { item: GridItem; state: ImageUploadGridState }) {
  return (
    <div className="kit-upload-tile" data-testid="upload-tile" data-status={item.status}>
      {netImage(item.url, { width: TILE, height: TILE, fit: 'cover', radius: RADIUS, borderWidth: w(1) })}
      <StyledBox
        className="kit-upload-veil"
        width={TILE}
        height={TILE}
        radius={RADIUS}
        color={item.status === 2 ? 0x43000000 : 0xff999999}
        alignment="center"
        onTap={() => state.onGridPictureTap(item)}
        testId="upload-veil"
      >
        {item.status === 1 && <ActivitySpinner radius={w(34)} color={0xff000000} />}
        {item.status === 3 && <MaterialIcon code={0xe6cb} size={24} color={0xfff44336} />}
      </StyledBox>
      <StyledBox
        className="kit-upload-delete"
        paddingLeft={w(30)}
        paddingRight={w(20)}
        paddingTop={h(15)}
        paddingBottom={h(20)}
        onTap={() => state.confirmDeleteGridPicture(item)}
        testId="upload-delete"
      >
        <CupertinoIcon code={0xf4c4} size={w(55)} color={0xffffffff} />
      </StyledBox>
    </div>
  );
}

/**
 * Up to `maxCount` pictures from the gallery, each uploaded to object storage as soon as it is
 * picked; a failed one uploads again on a tap, a stored one opens the preview.
 */
export function ImageUploadGrid({ maxCount, policyPath, paramKey, paramValue, controller }: ImageUploadGridProps) {
  const [state] = useState(() => new ImageUploadGridState({ maxCount, policyPath, paramKey, paramValue }));
  state.settings = { maxCount, policyPath, paramKey, paramValue };
  controller.bind(state);
  const items = useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  return (
    <div className="kit-upload-grid" data-testid="image-upload-grid" style={{ rowGap: h(30) }}>
      {items.map((item) => (
        <div key={itemKey(item)} style={{ marginRight: w(40) }}>
          <PictureTile item={item} state={state} />
        </div>
      ))}
      {items.length < maxCount && (
        <StyledBox
          width={TILE}
          height={TILE}
          color={0xfff3f4f5}
          radius={RADIUS}
          borderWidth={w(1)}
          borderColor={0xffcccccc}
          alignment="center"
          onTap={state.pickAndUploadPhotos}
          testId="upload-add"
        >
          <CupertinoIcon code={0xf3f5} size={24} color={0xff333333} />
        </StyledBox>
      )}
    </div>
  );
}

// The same picture may be held twice: tiles are told apart by the item itself.
const keys = new WeakMap<GridItem, number>();
let nextKey = 1;
function itemKey(item: GridItem): number {
  let key = keys.get(item);
  if (key === undefined) {
    key = nextKey++;
    keys.set(item, key);
  }
  return key;
}
