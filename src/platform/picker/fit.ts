// The size a picture takes in a largest box: scaled down to fit, keeping its aspect, never scaled up.

export interface Size {
  width: number;
  height: number;
}

export function fitWithin(size: Size, maxWidth: number, maxHeight: number): Size {
  const { width, height } = size;
  if (!(width > 0) || !(height > 0)) return { width: 0, height: 0 };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  if (scale >= 1) return { width, height };
  // Rounded down so the result never passes the box; at least one pixel.
  return {
    width: Math.max(1, Math.min(maxWidth, Math.floor(width * scale))),
    height: Math.max(1, Math.min(maxHeight, Math.floor(height * scale))),
  };
}
