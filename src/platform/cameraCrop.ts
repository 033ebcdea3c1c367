// What of the camera's picture the customer sees: a preview fills its view and is cut to it (as CSS
// object-fit "cover" and the phones' previews do), so only that part, with a small margin, is read.

export interface Size {
  width: number;
  height: number;
}

interface Crop {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Beyond what shows, this share of it on each side is read too: a code cut by the view's edge still reads. */
const SEEN_MARGIN = 0.05;

/** The part of a `picture` shown in a `view` that it covers, widened by the margin, in whole picture pixels. */
export function visibleCrop(picture: Size, view: Size, margin = SEEN_MARGIN): Crop | undefined {
  if (picture.width <= 0 || picture.height <= 0 || view.width <= 0 || view.height <= 0) return undefined;
  const scale = Math.max(view.width / picture.width, view.height / picture.height);
  // The shown part is centred (the preview is cut evenly on both sides).
  const along = (shown: number, whole: number) => {
    const widened = Math.min(whole, shown * (1 + 2 * margin));
    const start = Math.max(0, Math.floor((whole - widened) / 2));
    return { start, length: Math.min(whole - start, Math.ceil(widened)) };
  };
  const across = along(view.width / scale, picture.width);
  const down = along(view.height / scale, picture.height);
  return { x: across.start, y: down.start, width: across.length, height: down.length };
}

/**
 * Whether a code found at `bounds` (in the view's own units, as the phones report it) lies in what the
 * view shows, margin included. Codes without a box are taken: some readers give none.
 */
export function isInView(bounds: Crop | undefined, view: Size, margin = SEEN_MARGIN): boolean {
  if (!bounds || bounds.width <= 0 || bounds.height <= 0 || view.width <= 0 || view.height <= 0) return true;
  const centreX = bounds.x + bounds.width / 2;
  const centreY = bounds.y + bounds.height / 2;
  const [marginX, marginY] = [view.width * margin, view.height * margin];
  return centreX >= -marginX && centreX <= view.width + marginX && centreY >= -marginY && centreY <= view.height + marginY;
}
