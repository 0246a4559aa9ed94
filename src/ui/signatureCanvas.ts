/** What a page needs of a signature pad (`SignatureCanvas.vue`). */
export interface SignatureSurface {
  isEmpty(): boolean;
  clear(): void;
  /** the drawing as a PNG data address */
  toDataURL(): string;
}
