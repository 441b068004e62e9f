export interface Size {
  width: number;
  height: number;
}

/** The map's size: a 0 (or absent) side takes the window's side at program start. */
export function mapSize(
  bodyWidth: number | undefined,
  bodyHeight: number | undefined,
  startWindow: Size,
): Size {
  return {
    width: bodyWidth || startWindow.width,
    height: bodyHeight || startWindow.height,
  };
}
