/** The product flavours of this app; there is one. */
export const ProductFlavorType = {
  velvane: 'velvane',
} as const;
export type ProductFlavorType = (typeof ProductFlavorType)[keyof typeof ProductFlavorType];
