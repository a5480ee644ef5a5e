/** A picture as the form knows it: the host's attachment id and file name, as camera and gallery answers carry it. */
export interface ImageControlValue {
  fileName?: string | null;
  attachmentId: number;
}

/** What the page shows of a picture: an address it can load, and the picture's size. */
export interface ImageUrlRecord {
  imageUrl?: string | null;
  width?: number;
  height?: number;
}
