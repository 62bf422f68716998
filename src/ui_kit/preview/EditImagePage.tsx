import { useEffect, useRef, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { h, w } from '../../core/units';
import type { PickedImage } from '../../platform/imagePicker';
import { AppBar } from '../appBar/AppBar';
import { StyledBox } from '../box/StyledBox';
import { MaterialIcon } from '../icons/CodePointIcon';
import { useCloseRoute } from '../routes/useCloseRoute';
import './editImagePage.css';

/** The framed square in the source picture's pixels, as the page closes with it. */
export interface CropEdges {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** An address the browser can draw the picked picture from, while the page shows it. */
function usePictureAddress(picture: PickedImage | undefined): string | undefined {
  const [address, setAddress] = useState<string>();
  useEffect(() => {
    if (!picture) return undefined;
    let live = true;
    let made: string | undefined;
    picture.read().then(
      (blob) => {
        if (!live) return;
        made = URL.createObjectURL(blob);
        setAddress(made);
      },
      () => {},
    );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [picture]);
  return address;
}

/**
 * Frames a square of a picked picture. Confirming closes the page with the square in the
 * picture's own pixels (as the browser draws it, turned upright by its EXIF orientation), or with
 * nothing while there is no drawn picture to tell it.
 */
export function EditImagePage({ picture }: { picture?: PickedImage }) {
  const close = useCloseRoute();
  const address = usePictureAddress(picture);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // The editor reports the frame only once it has drawn the picture; a picture that cannot be
  // drawn leaves it unset.
  const area = useRef<Area | undefined>(undefined);
  const unreadable = useRef(false);
  const keepArea = (_: Area, pixels: Area) => {
    if (!unreadable.current) area.current = pixels;
  };
  const confirm = () => {
    const a = area.current;
    close(a ? { left: a.x, top: a.y, right: a.x + a.width, bottom: a.y + a.height } : undefined);
  };
  return (
    <div className="app-page kit-edit-image-page" data-testid="edit-image-page">
      <AppBar
        title=""
        actions={
          <StyledBox paddingLeft={w(40)} paddingRight={w(40)} alignment="center" onTap={confirm} testId="crop-confirm">
            <MaterialIcon code={0xf636} size={h(60)} color={0xff40c4ff} />
          </StyledBox>
        }
      />
      <div className="kit-edit-image-body">
        {address && (
          <div className="kit-edit-image-editor" style={{ inset: h(30) }}>
            <Cropper
              image={address}
              crop={crop}
              zoom={zoom}
              aspect={1}
              maxZoom={8}
              onCropChange={setCrop}
              onZoomChange={setZoom}
              onCropAreaChange={keepArea}
              onCropComplete={keepArea}
              mediaProps={{
                onError: () => {
                  unreadable.current = true;
                  area.current = undefined;
                },
              }}
              style={{ mediaStyle: { imageOrientation: 'from-image' } }}
            />
          </div>
        )}
      </div>
    </div>
  );
}
