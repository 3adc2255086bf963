/** Uploads are bounded to this many pixels on the longer side before encoding. */
export const MAX_UPLOAD_SIDE = 1024;

/** The upload size: the longer side bounded to 1024, the shorter truncated but at least 1. */
export function uploadSize(width: number, height: number): { width: number; height: number } {
  if (Math.max(width, height) <= MAX_UPLOAD_SIDE) return { width, height };
  // a very long, thin photo would truncate its short side to 0, which no encoder accepts
  if (height < width) {
    return {
      width: MAX_UPLOAD_SIDE,
      height: Math.max(1, Math.trunc((MAX_UPLOAD_SIDE / width) * height)),
    };
  }
  return {
    width: Math.max(1, Math.trunc((MAX_UPLOAD_SIDE / height) * width)),
    height: MAX_UPLOAD_SIDE,
  };
}
